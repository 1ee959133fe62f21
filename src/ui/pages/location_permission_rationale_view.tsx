import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useProvider } from '../../core/state';
import { errorText, log } from '../../core/log';
import { useScale } from '../../core/scale';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { LocationManager } from '../../managers/location_manager';
import type { AppLifecycleState } from '../../platform/lifecycle/types';
import { NavigationService } from '../../routing/navigation_service';
import { useBlockBack } from '../../routing/use_block_back';
import { SettingsUtil } from '../../utils/settings_util';
import { AppIcon } from '../atoms/app_icons';
import { useAppTheme } from '../theme';
import { EarthAnimation } from './earth_animation';
import { useAppLifecycle } from './use_app_lifecycle';

const POLL_MS = 1000;
// Android reports "inactive" while the settings page is still closing.
const AFTER_SETTINGS_MS = 300;
const BRAND_GREEN = '#4E9F75';

/** Shown after a refusal: explains the need, opens the settings, and moves on once the permission is granted. */
export function LocationPermissionRationaleView() {
  const { t, i18n } = useTranslation();
  const { w, sp } = useScale();
  const theme = useAppTheme();
  const locationManager = useProvider(LocationManager);
  const navigation = useProvider(NavigationService);
  const self = useRef({
    lastState: 'resumed' as AppLifecycleState,
    isNavigating: false,
    settingsOpened: false,
    mounted: true,
    poll: null as ReturnType<typeof setInterval> | null,
    timers: new Set<ReturnType<typeof setTimeout>>(),
  }).current;
  useBlockBack();

  const stopPoll = () => {
    if (self.poll) clearInterval(self.poll);
    self.poll = null;
  };

  const startPoll = () => {
    stopPoll();
    self.poll = setInterval(() => {
      if (!self.mounted) return;
      void locationManager.checkServiceStatus().then(() => locationManager.forceCheckPermission());
    }, POLL_MS);
  };

  const checkAndNavigate = async () => {
    log(`[Rationale] _checkAndNavigate called. _isNavigating: ${self.isNavigating}`);
    if (self.isNavigating) return;
    self.isNavigating = true;
    try {
      await locationManager.checkServiceStatus();
      log(`[Rationale] serviceEnabled: ${locationManager.isServiceEnabled}`);
      await locationManager.forceCheckPermission();
      log(`[Rationale] permission: ${locationManager.isPermissionGranted}, locationPermission: ${locationManager.permission}`);
      if (locationManager.isPermissionGranted) {
        await locationManager.getQuickLocation();
        locationManager.updateLocation();
        if (!self.mounted) {
          log('[Rationale] NOT mounted after getQuickLocation, cannot navigate');
          self.isNavigating = false;
          return;
        }
        log('[Rationale] Navigating to homeView');
        await navigation.navigateToPageClear('/home');
      } else {
        log('[Rationale] Permission still denied');
        self.isNavigating = false;
      }
    } catch (error) {
      log(`[Rationale] _checkAndNavigate error: ${errorText(error)}`);
      self.isNavigating = false;
    }
  };

  useEffect(() => {
    AnalyticsManager.sendAnalyticsEvent('screen_view_location_rationale');
    self.mounted = true;
    return () => {
      self.mounted = false;
      stopPoll();
      self.timers.forEach(clearTimeout);
      self.timers.clear();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppLifecycle((state) => {
    log(
      `[Rationale] lifecycle: ${self.lastState} -> ${state}, mounted: ${self.mounted}, _isNavigating: ${self.isNavigating}, _settingsOpened: ${self.settingsOpened}`,
    );
    if (state === self.lastState) return;
    if (state === 'resumed') {
      stopPoll();
      void checkAndNavigate();
    } else if (state === 'inactive' && self.settingsOpened) {
      self.settingsOpened = false;
      stopPoll();
      const timer = setTimeout(() => {
        self.timers.delete(timer);
        void checkAndNavigate();
      }, AFTER_SETTINGS_MS);
      self.timers.add(timer);
    } else if (state === 'paused' && self.settingsOpened) {
      startPoll();
    }
    self.lastState = state;
  });

  const onAllow = () => {
    AnalyticsManager.sendAnalyticsEvent('location_rationale_settings_tap');
    self.settingsOpened = true;
    void SettingsUtil.openAppSettings();
  };

  return (
    <View testID="location-rationale-view" style={[styles.page, { backgroundColor: theme.pageBackground, paddingVertical: w(80), paddingHorizontal: w(60) }]}>
      <Text style={[styles.title, { color: theme.textColor, fontSize: sp(48) }]}>{t('LocationRationaleTitle')}</Text>
      <EarthAnimation size={w(520)} />
      <View style={styles.column}>
        <Text style={[styles.body, { color: theme.textColor, fontSize: sp(34) }]}>{t('LocationRationaleBody')}</Text>
        <View style={[styles.badge, { marginTop: w(32), gap: w(16) }]}>
          <AppIcon name="lock" size={w(40)} color={BRAND_GREEN} />
          <Text numberOfLines={2} style={[styles.badgeText, { fontSize: sp(26) }]}>
            {t('LocationRationaleBadge')}
          </Text>
        </View>
      </View>
      <Pressable
        testID="rationale-allow-button"
        accessibilityRole="button"
        onPress={onAllow}
        style={[styles.button, { backgroundColor: theme.buttonBackground, borderRadius: w(24), height: w(110) }]}
      >
        <Text style={[styles.buttonText, { fontSize: sp(34) }]}>{t('LocationRationaleButton').toLocaleUpperCase(i18n.language)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { textAlign: 'center', fontWeight: '600' },
  column: { alignItems: 'center' },
  body: { textAlign: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeText: { color: '#999999', flexShrink: 1 },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
