/** The listener for app links, universal links and the app's URL scheme. */
export interface AppLinkSource {
  /** The link that opened this start of the app, if a link did. */
  initialLink(): Promise<string | null>
  /** Subscribes to later links; returns the cancel function. */
  onLink(listener: (link: string) => void): () => void
}
