/** How a web address found in a text is opened. */
export interface LinksModule {
  /**
   * Opens an http or https address with the system's handler (a new tab on the web, which the
   * page cannot reach back through). Other schemes are refused. Never rejects.
   */
  openWebAddress(url: string): Promise<void>;
}
