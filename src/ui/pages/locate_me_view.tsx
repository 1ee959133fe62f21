/*
 * Shows the greeting, the globe, the locate button and the city choice, and hands the behaviour to
 * a LocateMeController. Managers come from the providers and are passed to the controller once;
 * mounting starts it and unmounting disposes of it. A press goes to the controller, and the
 * location manager's changes come back as a new render.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useScale } from '../../core/scale';
import { useProvider, useWatchProvider } from '../../core/state';
import { ToastController } from '../../core/toast_controller';
import { ConnectivityManager } from '../../managers/connectivity_manager';
import { LocationManager } from '../../managers/location_manager';
import { NavigationService } from '../../routing/navigation_service';
import { useBlockBack } from '../../routing/use_block_back';
import { ChooseCityButton } from '../molecules/choose_city_button';
import { LocateMeButton } from '../molecules/locate_me_button';
import { ServiceWrapper } from '../organisms/service_wrapper';
import { useAppTheme } from '../theme';
import { EarthAnimation } from './earth_animation';
import { LocateMeController } from './locate_me_controller';
import { preloadHomePage } from './home_page_loader';

/** First-run page: asks for the location with one button. */
export function LocateMeView() {
  const { t } = useTranslation();
  const { w, sp } = useScale();
  const theme = useAppTheme();
  // Watched, unlike the other three, because isLocateMeEnabled decides whether the button can be
  // pressed and the page must render again when it changes.
  const locationManager = useWatchProvider(LocationManager);
  const connectivity = useProvider(ConnectivityManager);
  const navigation = useProvider(NavigationService);
  const toast = useProvider(ToastController);
  // The initializer function runs on the first render only, so later renders keep the same
  // controller with its last lifecycle state and its subscription.
  const [controller] = useState(() => new LocateMeController({ locationManager, connectivity, navigation, toast }));
  useBlockBack();

  useEffect(() => {
    controller.start();
    // The home shell comes next: its code loads while the user reads this one.
    preloadHomePage();
    // Without this the lifecycle subscription would outlive the page and go on checking the
    // permission on each resume.
    return () => controller.dispose();
  }, [controller]);

  return (
    <ServiceWrapper hidePermissionPage>
      {/* Fits a phone; a window too low for it scrolls. */}
      <ScrollView
        testID="locate-me-view"
        style={[styles.scroll, { backgroundColor: theme.pageBackground }]}
        contentContainerStyle={[styles.page, { paddingVertical: w(80) }]}
      >
        <Text style={[styles.title, { color: theme.textColor, fontSize: sp(48), paddingHorizontal: w(60) }]}>{t('FirstTitle')}</Text>
        <EarthAnimation size={w(560)} />
        <Text style={[styles.body, { color: theme.textColor, fontSize: sp(34), paddingHorizontal: w(80) }]}>{t('LocationDescription')}</Text>
        <LocateMeButton enabled={locationManager.isLocateMeEnabled} onPressed={() => controller.onLocateMe()} />
        <ChooseCityButton color={theme.textColor} />
      </ScrollView>
    </ServiceWrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { textAlign: 'center', fontWeight: '600' },
  body: { textAlign: 'center' },
});
