/*
 * Puts the home shell together: pages, app bar, menu, tutorial and the wrappers around them.
 * AppManager is the shared state; a change to its page index or tutorial flag redraws the shell,
 * which passes the index to the page stack. Work tied to the app's lifecycle lives in a controller
 * that is created once, started after mounting and disposed on removal. Orientation only moves the
 * menu between a side rail and a floating bar.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider, useRegistry, useWatchProvider } from '../../core/state';
import type { PageIndex } from '../../core/constants/app_pages';
import { ScaleFrame, useScale } from '../../core/scale';
import { AppManager } from '../../managers/app_manager';
import { LocationManager } from '../../managers/location_manager';
import { useBlockBack } from '../../routing/use_block_back';
import { AnimatedIndexedStack } from '../atoms/animated_indexed_stack';
import { CustomAppBar } from '../molecules/custom_app_bar';
import { FloatingMenu, SideRail } from '../molecules/floating_menu';
import { SIDE_RAIL_WIDTH, floatingMenuFrame } from '../molecules/floating_menu_frame';
import { ServiceWrapper } from '../organisms/service_wrapper';
import { TutorialLayout } from '../organisms/tutorial_layout';
import { UpgradeAlertSection } from '../organisms/upgrade_alert_section';
import { AppScreenController } from './app_screen_controller';
import { CompassView } from './compass_view';
import { LiveKaabaView } from './live_kaaba_view';
import { MapPage } from './map_page_loader';
import { SettingsView } from './settings_view';
import { useThemeColors } from '../theme';

/** The four pages in index order, all kept alive; only the one at `currentIndex` shows. */
export function AppPages({ currentIndex }: { currentIndex: PageIndex }) {
  // The children's order is the meaning of PageIndex: 0 map, 1 compass, 2 live, 3 settings.
  // Reordering them here alone would make the menu open the wrong pages.
  return (
    <AnimatedIndexedStack index={currentIndex}>
      <MapPage />
      <CompassView />
      <LiveKaabaView />
      <SettingsView />
    </AnimatedIndexedStack>
  );
}

/** The home shell behind "/home". */
export function AppScreenView() {
  const colors = useThemeColors();
  const registry = useRegistry();
  // Watched, since the page index and the tutorial flag must redraw the shell. LocationManager
  // below is only handed to the controller, so its frequent changes cause no redraw here.
  const appManager = useWatchProvider(AppManager);
  const locationManager = useProvider(LocationManager);
  const scale = useScale();
  // The initialiser runs only on the first render, so redraws keep the same controller and its
  // running session.
  const [controller] = useState(() => new AppScreenController(registry, appManager, locationManager));
  useBlockBack();

  // Effects run after the first commit, so firstFrame is called once the shell has been mounted,
  // and after start.
  useEffect(() => {
    controller.start();
    controller.firstFrame();
    return () => controller.dispose();
  }, [controller]);

  // Landscape and wide windows: the menu becomes a rail along the leading edge, beside the pages.
  const rail = scale.landscape;
  const showTutorial = appManager.isTutorialShown;
  // The rail's place holds null in portrait, which keeps the pages at the same position among
  // their siblings, so React does not remount them on a turn. Beside a rail the pages' frame gets
  // the remaining width, held at 0 or more for very narrow windows.
  return (
    <UpgradeAlertSection>
      <ServiceWrapper hidePermissionPage={false} withTutorial>
        <View testID="app-screen" style={[styles.page, { backgroundColor: colors.compassBackgroundColor }]}>
          {rail ? <SideRail /> : null}
          <View style={styles.pages}>
            <ScaleFrame width={rail ? Math.max(0, scale.width - SIDE_RAIL_WIDTH) : scale.width} height={scale.height}>
              <AppPages currentIndex={appManager.currentIndex} />
              <CustomAppBar />
            </ScaleFrame>
          </View>
          {rail ? null : (
            <View style={[styles.menu, { bottom: floatingMenuFrame(scale).bottom }]}>
              <FloatingMenu />
            </View>
          )}
          {showTutorial ? <TutorialLayout /> : null}
        </View>
      </ServiceWrapper>
    </UpgradeAlertSection>
  );
}

/**
 * The row direction puts the rail beside the pages. The floating menu is absolute, so it lies over
 * them and takes no width from the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  pages: { flex: 1 },
  menu: { position: 'absolute', left: 0, right: 0 },
});
