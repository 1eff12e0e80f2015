/** Opening web pages and store pages outside the app. */
export interface LinksAdapter {
  /**
   * Opens an http(s) address in the system browser. Any other scheme is refused. A refused or failed
   * launch shows a toast and gives false.
   */
  openUrl(url: string): Promise<boolean>;
  /** Opens an app's page in the phone's store (in a browser: the store's web page); false after a toast. */
  openStore(androidId: string, iosId: string): Promise<boolean>;
}
