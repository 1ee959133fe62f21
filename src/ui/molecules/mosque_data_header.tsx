/*
 * Lays out the selected mosque as a panel of two rows: name and distance above, address and map
 * link below. It keeps no state: the mosque comes from the parent, the unit from the location
 * manager and the language from i18n. A press on the link passes the same mosque to
 * openMosqueWithMap.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../core/scale';
import { useProvider } from '../../core/state';
import { LocationManager } from '../../managers/location_manager';
import { formatMosqueDistance, openMosqueWithMap } from '../../managers/mosque_manager_google';
import type { MosqData } from '../../models/mosque_model';
import { AutoLocaleText } from '../atoms/auto_local_text';
import { useThemeColors } from '../theme';

/** The selected mosque in the app bar: name, distance, address and "Open in Maps". */
export function MosqueDataHeader({ mosque }: { mosque: MosqData }) {
  const colors = useThemeColors();
  const { t, i18n } = useTranslation();
  // Unit and language are both needed for the distance text: a distance of 1.266 reads "1.27 km"
  // in metric English and "0.79 mi" in miles.
  const unit = useProvider(LocationManager).distanceUnit;
  const { w, h, sp } = useScale();
  // The inset is added to the top padding, so the background runs up behind the status bar while
  // the text stays below it.
  const { top } = useSafeAreaInsets();
  const textColor = colors.mosqueHeaderTextColor;
  return (
    <View
      testID="mosque-data-header"
      style={[
        styles.panel,
        {
          backgroundColor: colors.mosqueHeaderColor,
          paddingTop: top + h(24),
          paddingBottom: h(24),
          paddingHorizontal: w(40),
          borderBottomLeftRadius: w(30),
          borderBottomRightRadius: w(30),
        },
      ]}
    >
      <View style={styles.row}>
        <Text testID="mosque-name" numberOfLines={1} ellipsizeMode="tail" style={[styles.grow, styles.bold, { color: textColor, fontSize: sp(34) }]}>
          {mosque.name ?? ''}
        </Text>
        <Text
          testID="mosque-distance"
          numberOfLines={1}
          style={{ color: colors.mosqueHeaderTextThinColor, fontSize: sp(28), marginStart: w(20) }}
        >
          {formatMosqueDistance(mosque.distance, unit, i18n.language)}
        </Text>
      </View>
      <View style={[styles.row, { marginTop: h(10) }]}>
        <Text testID="mosque-address" numberOfLines={1} ellipsizeMode="tail" style={[styles.grow, { color: textColor, fontSize: sp(26) }]}>
          {mosque.address ?? ''}
        </Text>
        <Pressable
          testID="open-with-map"
          accessibilityRole="link"
          onPress={() => void openMosqueWithMap(mosque)}
          style={{ marginStart: w(20), maxWidth: w(260) }}
        >
          <AutoLocaleText
            text={t('OpenWithMap')}
            maxLines={2}
            textAlign="right"
            style={[styles.semiBold, { color: colors.mosqueButtoncolor, fontSize: sp(28) }]}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In both rows the grow text takes the width left over by its neighbour. A long name or address is
 * therefore cut with an ellipsis instead of pushing the distance or the link off the panel.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
});
