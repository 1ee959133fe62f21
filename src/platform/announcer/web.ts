import type { AnnouncerPort } from './types';

export const ANNOUNCER_ID = 'screen-reader-announcement';

// Out of sight but still read: the usual visually-hidden box.
const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;border:0';

/**
 * A polite live region of its own at the end of the page. Screen readers only speak
 * changes to a region that was already there, so it is made as early as the page allows.
 */
export function createAnnouncer(): AnnouncerPort {
  let region: HTMLElement | null = null;
  const regionOf = (): HTMLElement | null => {
    if (region?.isConnected) return region;
    if (typeof document === 'undefined' || !document.body) return null;
    region = document.createElement('div');
    region.id = ANNOUNCER_ID;
    region.setAttribute('data-testid', ANNOUNCER_ID);
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.setAttribute('style', HIDDEN_STYLE);
    document.body.appendChild(region);
    return region;
  };
  regionOf();
  return {
    announce(message) {
      const target = regionOf();
      if (target) target.textContent = message;
    },
  };
}
