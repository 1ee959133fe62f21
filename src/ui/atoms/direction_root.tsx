import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useLayoutDirection } from '../direction';

/**
 * Lays everything inside out in the reading direction of the language shown, at once (the
 * phones' own flag only takes effect on the next start). The web build reads `dir` and
 * `lang`, the phones the `direction` style.
 */
export function DirectionRoot({ backgroundColor, children }: { backgroundColor: string; children: ReactNode }) {
  const { rtl, language } = useLayoutDirection();
  const direction = rtl ? 'rtl' : 'ltr';
  const webProps = { dir: direction, lang: language } as ViewProps;
  return (
    <View testID="direction-root" {...webProps} style={[styles.fill, { direction, backgroundColor }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
