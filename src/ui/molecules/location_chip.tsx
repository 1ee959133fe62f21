import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TAP_TARGET_STYLE } from '../../core/constants/tap_target';
import { useScale } from '../../core/scale';
import { useProvider, useWatchProvider } from '../../core/state';
import { CitySearchManager } from '../../managers/city_search_manager';
import { LocationManager } from '../../managers/location_manager';
import { placeLabel } from '../../models/chosen_place';
import { formatCoordinates } from '../../utils/city_search';
import { kaabaDistanceText } from '../../utils/distance_format';
import { AppIcon } from '../atoms/app_icons';
import { useThemeColors } from '../theme';

export type LocationChipKind = 'manual' | 'lastKnown' | null;

/** Which position the directions come from, when it is not a fix of this run. */
export function locationChipKind(location: Pick<LocationManager, 'manualLocation' | 'positionSource'>): LocationChipKind {
  if (location.manualLocation) return 'manual';
  return location.positionSource === 'stored' ? 'lastKnown' : null;
}

/** "12,345 km to the Kaaba" from the effective position, in the device's unit; the caller watches the manager. */
export function useKaabaDistance(location: Pick<LocationManager, 'distanceToKaaba' | 'distanceUnit'>): string {
  const { t, i18n } = useTranslation();
  const { key, distance, count } = kaabaDistanceText(location.distanceToKaaba, location.distanceUnit, i18n.language);
  return t(key, { distance, count });
}

/** The manual location in words: "Istanbul, Türkiye" for a city, "Pressed point · 41.01, 28.98" for a point on the map. */
export function useManualLocationLabel(location: Pick<LocationManager, 'manualLocation' | 'manualPlace'>): string | null {
  const { t, i18n } = useTranslation();
  if (location.manualPlace) return placeLabel(location.manualPlace, i18n.language);
  if (location.manualLocation) return `${t('PressedPoint')} · ${formatCoordinates(location.manualLocation)}`;
  return null;
}

/**
 * The place chosen (a tap opens the city search to choose another) with a clear button, or
 * "Last known location", over the map and the compass.
 */
export function LocationChip({ kind, onClear }: { kind: LocationChipKind; onClear: () => void }) {
  const { t } = useTranslation();
  const { w, sp } = useScale();
  const colors = useThemeColors();
  const location = useWatchProvider(LocationManager);
  const search = useProvider(CitySearchManager);
  const label = useManualLocationLabel(location);
  if (!kind) return null;
  const text = colors.mosqueHeaderTextColor;
  return (
    <View
      testID="location-chip"
      style={[styles.chip, { backgroundColor: colors.bottomNavBarColor, paddingLeft: w(28), paddingRight: w(kind === 'manual' ? 12 : 28), paddingVertical: w(10), gap: w(12) }]}
    >
      {kind === 'manual' ? (
        <Pressable
          testID="location-chip-place"
          accessibilityRole="button"
          accessibilityHint={t('CitySearchChoose')}
          onPress={() => void search.open()}
          style={[TAP_TARGET_STYLE, styles.place]}
        >
          <Text numberOfLines={1} style={[styles.text, { color: text, fontSize: sp(26) }]}>
            {label ?? t('ManualLocation')}
          </Text>
        </Pressable>
      ) : (
        <Text style={[styles.text, { color: text, fontSize: sp(26) }]}>{t('LastKnownLocation')}</Text>
      )}
      {kind === 'manual' ? (
        <Pressable
          testID="manual-location-clear"
          accessibilityRole="button"
          accessibilityLabel={t('ManualLocationClear')}
          onPress={onClear}
          // A full fingertip target that leaves the chip its own height.
          style={[TAP_TARGET_STYLE, styles.clear]}
        >
          <AppIcon name="close" size={w(40)} color={text} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { marginVertical: -12, marginHorizontal: -8 },
  place: { marginVertical: -12, justifyContent: 'center', flexShrink: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontWeight: '600', flexShrink: 1 },
});
