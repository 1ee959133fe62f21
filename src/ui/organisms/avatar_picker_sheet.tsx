/*
 * Shows the marker images as a scrolling grid inside a bottom sheet. pickerRows turns the number
 * of images into rows of indexes, and each index becomes one MarkerSelectorListItem that also
 * receives the map manager and its current avatarIndex. The sheet keeps no selection of its own.
 * The same onClose goes to the sheet and to the items as onPicked, so both close through the
 * caller.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApplicationConstants } from '../../core/constants/app_constants';
import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import { useWatchProvider } from '../../core/state';
import { MapManagerGoogle } from '../../managers/map_manager_google';
import { BottomSheet } from '../molecules/bottom_sheet';
import { MarkerSelectorListItem } from '../molecules/marker_select_list_item';
import { useTheme } from '../theme';

/**
 * Sets both the default row length and the cell width below: 4 columns give cells of 25%.
 */
export const PICKER_COLUMNS = 4;

/** The catalogue's indexes in rows of `columns`, in catalogue order. */
export function pickerRows(count: number, columns = PICKER_COLUMNS): number[][] {
  const rows: number[][] = [];
  // The last row takes only what is left: a count of 10 gives [0–3], [4–7], [8, 9], and a count of
  // 0 gives no rows. The loop steps by columns, so that must be above zero.
  for (let i = 0; i < count; i += columns) rows.push(Array.from({ length: Math.min(columns, count - i) }, (_, k) => i + k));
  return rows;
}

/** The location-marker picker: a bottom sheet with every avatar; the chosen one is ringed and checked. */
export function AvatarPickerSheet({ onClose }: { onClose: () => void }) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  const { w, h, sp, height } = useScale();
  // Follows the map manager, so a choice moves the mark at once.
  const mapManager = useWatchProvider(MapManagerGoogle);
  // The numbers in the rows are positions in markerImages, and avatarIndex is compared on the same
  // scale, so reordering the images changes which one an index means.
  const rows = pickerRows(ApplicationConstants.markerImages.length);
  return (
    <BottomSheet
      label={t('LocationMarker')}
      closeLabel={t('Close')}
      testID="avatar-picker"
      backdropTestID="avatar-picker-backdrop"
      style={[styles.sheet, { maxHeight: height * 0.55 }]}
      onClose={onClose}
    >
      <View style={{ height: h(20) }} />
      <View style={[styles.handle, { width: w(150), height: w(10), borderRadius: w(5) }]} />
      <Text testID="avatar-picker-title" accessibilityRole="header" style={[styles.title, { color: theme.textColor, fontSize: sp(36), marginVertical: h(24) }]}>
        {t('LocationMarker')}
      </Text>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(40) }}>
        {rows.map((row, r) => (
          <View key={r} testID={`avatar-row-${r}`} style={styles.row}>
            {row.map((index) => (
              <View key={index} style={styles.cell}>
                <MarkerSelectorListItem mapManager={mapManager} selectedIndex={mapManager.avatarIndex} index={index} onPicked={onClose} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Cells have a percentage width instead of flex, so the cells of a short last row keep their size
 * and stay in column.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', overflow: 'hidden' },
  title: { fontWeight: '700', textAlign: 'center' },
  handle: { alignSelf: 'center', backgroundColor: ColorConstants.grabHandle },
  row: { flexDirection: 'row' },
  cell: { width: `${100 / PICKER_COLUMNS}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});
