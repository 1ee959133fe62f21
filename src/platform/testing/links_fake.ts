import type { LinksPort } from '../links/types';

export class FakeLinks implements LinksPort {
  readonly opened: string[] = [];
  canOpen = true;

  async openUrl(url: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }
}
