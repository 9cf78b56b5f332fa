import type { AppLinkReceiver, AppLinkSubscription } from './types';

/**
 * The browser build's links: the page address is the route itself (the navigator's linking reads
 * it), so there is no launch link; later links come from `open` (a page handing the app a link).
 */
export class LocalAppLinks implements AppLinkReceiver {
  private readonly handlers = new Set<(link: string) => void>();

  constructor(private initial: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    const link = this.initial;
    this.initial = null;
    return link;
  }

  onLink(handler: (link: string) => void): AppLinkSubscription {
    this.handlers.add(handler);
    return { remove: () => void this.handlers.delete(handler) };
  }

  /** A link arrives. */
  open(link: string): void {
    for (const h of [...this.handlers]) h(link);
  }
}
