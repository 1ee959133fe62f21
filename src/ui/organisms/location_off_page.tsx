/*
 * Draws a centred dialog card with a title, a body text and two buttons, one for choosing a city
 * and one for using the device's location. It holds no state: `help` and the callbacks come from
 * the parent, and a press does nothing here but call one of them. The card therefore stays up
 * until the parent stops rendering it. The full-size outer view uses `box-none`, so touches beside
 * the card reach what lies below.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { TAP_TARGET_STYLE } from '../../core/constants/tap_target';
import { useScale } from '../../core/scale';
import type { LocationHelp } from '../../managers/location_choice_manager';
import { AppIcon } from '../atoms/app_icons';
import { NoticeButton, NoticeCard } from '../atoms/notice_card';
import { useAppTheme } from '../theme';

/**
 * Translation key for each help value other than 'none', which the component filters out before
 * the lookup. A help of 'blocked' shows the text under 'LocationBlockedHelp'. A new value in
 * LocationHelp needs an entry here too.
 */
const HELP_KEY = { blocked: 'LocationBlockedHelp', serviceOff: 'LocationServiceOffHelp' } as const;

interface Props {
  help: LocationHelp;
  onChooseCity: () => void;
  onUseMyLocation: () => void;
  /** Shown when the choice was asked for: it may be left as it is. */
  onClose?: () => void;
}

/**
 * "Location is off" over the map or the compass, with the two ways on. It leaves the page and
 * the menu usable around it: a long press on the map chooses a place too.
 */
export function LocationOffPage({ help, onChooseCity, onUseMyLocation, onClose }: Props) {
  const { t } = useTranslation();
  const { width, w, sp } = useScale();
  const theme = useAppTheme();
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <View testID="location-off" role="dialog" accessibilityLabel={t('LocationOffTitle')}>
        <NoticeCard style={{ backgroundColor: theme.pageBackground, width: width * 0.86, gap: w(32) }}>
          {onClose ? (
            <Pressable
              testID="location-off-close"
              accessibilityRole="button"
              accessibilityLabel={t('Close')}
              onPress={onClose}
              style={[TAP_TARGET_STYLE, styles.close]}
            >
              <AppIcon name="close" size={w(40)} color={theme.textColor} />
            </Pressable>
          ) : null}
          <Text role="heading" style={[styles.title, { color: theme.textColor, fontSize: sp(40) }]}>
            {t('LocationOffTitle')}
          </Text>
          <Text style={[styles.text, { color: theme.textColor, fontSize: sp(30) }]}>{t('LocationOffBody')}</Text>
          {help !== 'none' ? (
            <Text testID="location-off-help" accessibilityLiveRegion="polite" style={[styles.text, { color: theme.textColor, fontSize: sp(28) }]}>
              {t(HELP_KEY[help])}
            </Text>
          ) : null}
          <View style={[styles.buttons, { gap: w(24) }]}>
            <NoticeButton testID="location-off-choose-city" label={t('CitySearchChoose')} color={ColorConstants.brandGreenButton} textColor={ColorConstants.white} onPress={onChooseCity} />
            <NoticeButton testID="location-off-use-mine" label={t('LocationUseMine')} color={theme.buttonBackground} textColor={theme.buttonText} onPress={onUseMyLocation} />
          </View>
        </NoticeCard>
      </View>
    </View>
  );
}

/**
 * `zIndex` and `elevation` are both set because Android also uses elevation for stacking. The
 * close button is positioned absolutely so that it does not push the title down, and `end` puts it
 * on the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 90, elevation: 90 },
  close: { position: 'absolute', top: 8, end: 8 },
  title: { textAlign: 'center', fontWeight: '700' },
  text: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch' },
});
