/*
 * Reads the phone's light or dark setting, reports its changes and paints the root view.
 * `setRootBackground` passes on the colour alone and leaves `dark` unused.
 */
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { AppearancePort } from './types';

export function createAppearance(): AppearancePort {
  return {
    isSystemDark: () => Appearance.getColorScheme() === 'dark',
    onSystemThemeChange(listener) {
      const subscription = Appearance.addChangeListener(() => listener());
      return () => subscription.remove();
    },
    setRootBackground: (color) => SystemUI.setBackgroundColorAsync(color),
  };
}
