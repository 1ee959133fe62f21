/*
 * Draws one choice in a set of avatar cells. The parent owns the selection and passes the same
 * selectedIndex to each cell, so the cell keeps no state and its tick moves only when that prop
 * changes. A press reports the event, asks the map manager for the change and then tells the
 * parent.
 */
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { useScale } from '../../core/scale';
import { AnalyticsManager } from '../../managers/analytics_manager';
import type { MapManager } from '../../managers/map_manager_abstract';
import { formatNumber } from '../../utils/number_format';
import { DoneIcon } from '../atoms/done_icon';
import { MarkerSelectorIcon } from '../atoms/marker_selector_list_item_icon';

/** A cell of the avatar picker; a tap makes its avatar the user marker. */
export function MarkerSelectorListItem({ mapManager, selectedIndex, index, onPicked }: { mapManager: MapManager; selectedIndex: number; index: number; onPicked?: () => void }) {
  const { w } = useScale();
  const { t, i18n } = useTranslation();
  const selected = selectedIndex === index;
  // Nothing waits for the first two calls, so onPicked may run before the avatar change has
  // finished. The index counts from zero here, while the spoken label adds one: index 0 is read
  // out as 1.
  const onPress = () => {
    void AnalyticsManager.sendAnalyticsEvent('marker_style_select', { style: index });
    void mapManager.changeAvatar(index);
    onPicked?.();
  };
  return (
    <Pressable
      testID={`marker-style-${index}`}
      accessibilityRole="radio"
      accessibilityLabel={t('MarkerStyle', { number: formatNumber(index + 1, i18n.language) })}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={{ margin: w(14) }}
    >
      <MarkerSelectorIcon selectedIndex={selectedIndex} index={index} />
      {selected ? <DoneIcon /> : null}
    </Pressable>
  );
}
