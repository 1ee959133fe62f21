import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider, useWatch, useWatchProvider } from '../../core/state';
import { COMPASS_PAGE } from '../../core/constants/app_pages';
import { CompassConstants } from '../../core/constants/compass_constants';
import { ScaleFrame, useScale, type Scale } from '../../core/scale';
import { AppManager } from '../../managers/app_manager';
import { CompassManager } from '../../managers/compass_manager';
import { LocationManager } from '../../managers/location_manager';
import { floatingMenuClearance } from '../molecules/floating_menu_frame';
import { CompassSelector } from '../molecules/compass_selector_list';
import { MotionAccessPrompt } from '../molecules/motion_access_prompt';
import { CompassUI } from '../organisms/compass_ui';
import { SkyCompass } from '../organisms/sky_compass';
import { SkyCompassController } from './sky_compass_controller';
import { useAppTheme, useThemeMode } from '../theme';

// Upper ten parts of fourteen for the compass, the lower four for the design strip.
const COMPASS_SHARE = 10 / 14;
// The card is sized from its frame: the frame's height ÷ 2.5.
const CARD_PER_FRAME_HEIGHT = 2.5;
// Room the chip and the degree line take above and below the card, in design height units and points.
const TEXT_ROOM_H = 96;
const TEXT_ROOM_PT = 150;
const LANDSCAPE_DIAL_SHARE = 0.8;

/**
 * Portrait: the compass part ends above the floating menu, and the card shrinks where that
 * leaves too little room for the lines around it (windows wider than a phone).
 */
export function portraitCompassFrame(scale: Scale): { compassHeight: number; frameHeight: number } {
  const compassHeight = Math.max(0, Math.min(scale.height * COMPASS_SHARE, scale.height - floatingMenuClearance(scale)));
  const room = compassHeight - scale.h(TEXT_ROOM_H) - TEXT_ROOM_PT;
  return { compassHeight, frameHeight: Math.max(0, Math.min(scale.height, room * CARD_PER_FRAME_HEIGHT)) };
}

/** Page 1 of the home shell: the compass in the chosen design above the design strip. */
export function CompassView() {
  const manager = useWatchProvider(CompassManager);
  const mode = useThemeMode();
  const scale = useScale();
  const locationManager = useProvider(LocationManager);
  const { hasCompass } = useWatchProvider(LocationManager);
  const design = manager.style;
  if (!hasCompass) return <SkyCompassPage locationManager={locationManager} />;
  const background = { backgroundColor: CompassConstants.palette(design, mode).page };
  if (scale.landscape) {
    return (
      <View testID="compass-view" style={[styles.page, background]}>
        <ScaleFrame width={scale.width / 2} height={scale.height * LANDSCAPE_DIAL_SHARE * CARD_PER_FRAME_HEIGHT}>
          <CompassUI design={design} locationManager={locationManager} beside={<CompassSelector manager={manager} />} />
        </ScaleFrame>
      </View>
    );
  }
  const { compassHeight, frameHeight } = portraitCompassFrame(scale);
  return (
    <View testID="compass-view" style={[styles.page, background]}>
      <View style={{ height: compassHeight }}>
        <ScaleFrame width={scale.width} height={frameHeight}>
          <CompassUI design={design} locationManager={locationManager} />
        </ScaleFrame>
      </View>
      <View style={styles.strip}>
        <CompassSelector manager={manager} />
      </View>
    </View>
  );
}

/** Without a heading sensor a dial cannot turn: it stands north-up and the sky shows the way. */
function SkyCompassPage({ locationManager }: { locationManager: LocationManager }) {
  const [controller] = useState(() => new SkyCompassController(locationManager));
  const { guide } = useWatch(controller);
  const { qiblaState, degreeOfQibla, bearingUncertainty, motionAccess } = useWatch(locationManager);
  const theme = useAppTheme();
  const scale = useScale();
  const shown = useWatchProvider(AppManager).currentIndex === COMPASS_PAGE;
  useEffect(() => {
    if (!shown) return;
    controller.start();
    return () => controller.stop();
  }, [controller, shown]);
  const prompt = motionAccess === 'granted' ? null : <MotionAccessPrompt access={motionAccess} onStart={() => void locationManager.requestMotionAccess()} />;
  return (
    <View
      testID="compass-view"
      style={[styles.page, { backgroundColor: theme.pageBackground, paddingBottom: scale.landscape ? 0 : floatingMenuClearance(scale) }]}
    >
      <SkyCompass guide={guide} qiblaDegree={degreeOfQibla} qiblaState={qiblaState} uncertainty={bearingUncertainty} header={prompt} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The floating menu floats over the upper part of this area; the strip sits below it.
  strip: { flex: 1, justifyContent: 'flex-end' },
});
