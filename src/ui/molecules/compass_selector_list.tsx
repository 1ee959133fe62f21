import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { COMPASS_PAGE } from '../../core/constants/app_pages';
import { CompassConstants } from '../../core/constants/compass_constants';
import { useScale } from '../../core/scale';
import { useWatchProvider } from '../../core/state';
import { AppManager } from '../../managers/app_manager';
import type { CompassManager } from '../../managers/compass_manager';
import { CompassSelectorListItem } from './compass_selector_list_item';
import { DESIGN_THUMB_SPACE } from './floating_menu_frame';

interface Props {
  manager: CompassManager;
}

/**
 * Whether the compass page has shown at least once. Its page is kept alive behind the map from
 * the start, and the nine pictures are a quarter of what a web start would otherwise fetch.
 */
function useCompassPageShown(): boolean {
  const app = useWatchProvider(AppManager);
  const showing = app.currentIndex === COMPASS_PAGE;
  const [shown, setShown] = useState(showing);
  if (showing && !shown) setShown(true);
  return shown || showing;
}

/** The horizontally scrolling strip of the nine designs. */
export function CompassSelector({ manager }: Props) {
  const { w, h } = useScale();
  const showPictures = useCompassPageShown();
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
      contentContainerStyle={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(DESIGN_THUMB_SPACE) }]}
    >
      {CompassConstants.compassImages.map((_, index) => (
        <CompassSelectorListItem key={index} selectedIndex={manager.style} index={index} onTap={onTap} showPicture={showPictures} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { alignItems: 'center' },
});
