import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { MIN_TAP_TARGET } from '../../core/constants/tap_target';
import { useScale } from '../../core/scale';
import { useProvider } from '../../core/state';
import { AppManager } from '../../managers/app_manager';
import { SettingsIcon, type SettingsIconName } from '../atoms/settings_icons';
import { useTheme } from '../theme';
import { CustomDivider } from './custom_divider';

export interface SettingsButtonProps {
  title: string;
  icon: SettingsIconName;
  /** Runs on a tap anywhere on the row, unless a review request is running. */
  onTap?: () => void;
  iconColor?: string;
  /** At the row's end: an arrow or a switch. */
  trailing?: ReactNode;
  divider: boolean;
  testID?: string;
}

/** One settings row: icon, title and what it carries at its end; a divider under it when asked. */
export function SettingsButton({ title, icon, onTap, iconColor = ColorConstants.grey, trailing = null, divider, testID }: SettingsButtonProps) {
  const { theme } = useTheme();
  const { w, h, sp } = useScale();
  const appManager = useProvider(AppManager);
  const onPress = () => {
    // A tap while an in-app review request runs would open something over the review.
    if (!appManager.isAvailable()) return;
    onTap?.();
  };
  return (
    <View testID={testID}>
      <Pressable
        testID={testID ? `${testID}-row` : undefined}
        accessibilityRole={onTap ? 'button' : undefined}
        onPress={onPress}
        style={[styles.row, { gap: w(30), minHeight: Math.max(h(90), MIN_TAP_TARGET) }]}
      >
        <SettingsIcon name={icon} size={w(45)} color={iconColor} />
        <Text style={[styles.title, { color: theme.onTertiary, fontSize: sp(30) }]} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.trailing}>{trailing}</View>
      </Pressable>
      {divider ? <CustomDivider /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '600' },
  trailing: { alignItems: 'center', justifyContent: 'center' },
});
