/** Opening web pages, store pages and the phone's mail, messages and phone apps outside the app. */
export interface LinksAdapter {
  /**
   * Opens an http(s) address in the system browser. Any other scheme is refused. A refused or failed
   * launch shows a toast and gives false.
   */
  openUrl(url: string): Promise<boolean>;
  /** Opens an app's page in the phone's store (in a browser: the store's web page); false after a toast. */
  openStore(androidId: string, iosId: string): Promise<boolean>;
  /**
   * Opens a "mailto:", "sms:" or "tel:" address, whose parts the caller has encoded, in the phone's
   * mail, messages or phone app. Any other scheme is refused. A refused or failed launch shows a toast
   * and gives false.
   */
  openMessage(url: string): Promise<boolean>;
  /**
   * Starts a FaceTime call with a phone number or e-mail: "facetime:" and the target, encoded. When no
   * app takes the link, shows "Can not make a Facetime call with " and the target, and gives false.
   */
  openFacetime(target: string): Promise<boolean>;
  /**
   * Opens a place in the phone's maps app: its own link when it has one with an allowed scheme (http,
   * https, geo, maps); otherwise the coordinates when there are any (not both 0), else the address,
   * encoded: Android gets a "geo:" link, iOS an Apple Maps page, a browser a Google Maps page. A failed
   * launch, or a place with nothing to open, shows a toast and gives false.
   */
  openMap(place: MapPlace): Promise<boolean>;
}

/** A place to show on a map. */
export interface MapPlace {
  lat: number;
  lng: number;
  address: string;
  /** The place's own maps link; empty or left out when it has none. */
  link?: string;
}
