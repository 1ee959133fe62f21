import type { AnnouncerPort } from '../announcer/types';

/** Keeps what the app asked the screen reader to say. */
export class FakeAnnouncer implements AnnouncerPort {
  readonly messages: string[] = [];

  announce(message: string): void {
    this.messages.push(message);
  }
}
