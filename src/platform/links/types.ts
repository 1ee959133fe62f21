export interface LinksPort {
  /** Hands the address to the app that handles it; false when none can. */
  openUrl(url: string): Promise<boolean>;
}
