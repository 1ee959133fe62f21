/** Speaks a short message through the screen reader, if one is running, without moving its focus. */
export interface AnnouncerPort {
  announce(message: string): void;
}
