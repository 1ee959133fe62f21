import type { LinksPort } from '../links/types';

export class FakeLinks implements LinksPort {
  readonly opened: string[] = [];
  /** Which addresses an app on the device takes. */
  canOpen: (url: string) => boolean = () => true;

  async openUrl(url: string): Promise<boolean> {
    if (!this.canOpen(url)) return false;
    this.opened.push(url);
    return true;
  }
}
