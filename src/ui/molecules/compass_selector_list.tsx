import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { CompassConstants } from '../../core/constants/compass_constants';
import { useScale } from '../../core/scale';
import type { CompassManager } from '../../managers/compass_manager';
import { CompassSelectorListItem } from './compass_selector_list_item';

interface Props {
  manager: CompassManager;
}

/** The horizontally scrolling strip of the nine designs. */
export function CompassSelector({ manager }: Props) {
  const { w, h } = useScale();
  const { t } = useTranslation();
  const onTap = useCallback((index: number) => manager.changeCompassUi(index), [manager]);
  return (
    <ScrollView
      testID="compass-selector"
      accessibilityRole="radiogroup"
      accessibilityLabel={t('CompassDesigns')}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(40) }]}
    >
      {CompassConstants.compassImages.map((_, index) => (
        <CompassSelectorListItem key={index} selectedIndex={manager.style} index={index} onTap={onTap} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { alignItems: 'center' },
});
