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
}
