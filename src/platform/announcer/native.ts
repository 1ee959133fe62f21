import { AccessibilityInfo } from 'react-native';

import type { AnnouncerPort } from './types';

export function createAnnouncer(): AnnouncerPort {
  return {
    announce(message) {
      // TalkBack and VoiceOver ignore this while they are off.
      AccessibilityInfo.announceForAccessibility(message);
    },
  };
}
