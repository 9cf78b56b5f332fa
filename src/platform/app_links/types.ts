/** A later link's subscription. */
export interface AppLinkSubscription {
  remove(): void;
}

/** What the app needs of the system's app-link delivery ("lumo://" and the app-link host). */
export interface AppLinkReceiver {
  /** The link that launched the app, or none. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(handler: (link: string) => void): AppLinkSubscription;
}
