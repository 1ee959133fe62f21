import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useProvider, useWatchProvider } from '../../core/state';
import { ToastController } from '../../core/toast_controller';
import { useScale } from '../../core/scale';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { ConnectivityManager } from '../../managers/connectivity_manager';
import { LocationManager } from '../../managers/location_manager';
import type { AppLifecycleState } from '../../platform/lifecycle/types';
import { NavigationService } from '../../routing/navigation_service';
import { useBlockBack } from '../../routing/use_block_back';
import { LocateMeButton } from '../molecules/locate_me_button';
import { useAppTheme } from '../theme';
import { ServiceWrapper } from '../organisms/service_wrapper';
import { EarthAnimation } from './earth_animation';
import { useAppLifecycle } from './use_app_lifecycle';

/** First-run page: asks for the location with one button. */
export function LocateMeView() {
  const { t } = useTranslation();
  const { w, sp } = useScale();
  const theme = useAppTheme();
  const locationManager = useWatchProvider(LocationManager);
  const connectivity = useProvider(ConnectivityManager);
  const navigation = useProvider(NavigationService);
  const toast = useProvider(ToastController);
  const lastState = useRef<AppLifecycleState>('resumed');
  useBlockBack();

  useEffect(() => {
    AnalyticsManager.sendAnalyticsEvent('screen_view_locate_me');
  }, []);

  useAppLifecycle((state) => {
    if (state === lastState.current) return;
    lastState.current = state;
    if (state === 'resumed') {
      void locationManager.checkPermission().then(() => locationManager.updateLocation());
    }
  });

  const onLocateMe = () => {
    if (connectivity.isConnected) {
      void locationManager.locateMeButton(navigation.context);
    } else {
      toast.show({ text: t('LocationPermissionInternetAlert'), gravity: 'bottom' });
    }
  };

  return (
    <ServiceWrapper hidePermissionPage>
      <View testID="locate-me-view" style={[styles.page, { backgroundColor: theme.pageBackground, paddingVertical: w(80) }]}>
        <Text style={[styles.title, { color: theme.textColor, fontSize: sp(48), paddingHorizontal: w(60) }]}>{t('FirstTitle')}</Text>
        <EarthAnimation size={w(560)} />
        <Text style={[styles.body, { color: theme.textColor, fontSize: sp(34), paddingHorizontal: w(80) }]}>{t('LocationDescription')}</Text>
        <LocateMeButton enabled={locationManager.isLocateMeEnabled} onPressed={onLocateMe} />
      </View>
    </ServiceWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { textAlign: 'center', fontWeight: '600' },
  body: { textAlign: 'center' },
});
