import { StyleSheet, View } from 'react-native';

import { useScale } from '../../core/scale';
import { useTheme } from '../theme';

/** The line under a settings row, with 10 units of space above and below. */
export function CustomDivider() {
  const { colors } = useTheme();
  const { h } = useScale();
  return (
    <View
      testID="custom-divider"
      style={[styles.line, { height: Math.max(StyleSheet.hairlineWidth, h(1)), marginVertical: h(10), backgroundColor: colors.settingsDividerColor }]}
    />
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
});
