/*
 * Shows a veiled card with a picture, a message, a retry button and the button for choosing a
 * city. Retrying is left to `onRetry`; the card has no state for a search in progress and stays
 * until the parent removes it.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import { AssetGenImage } from '../../generated/assets';
import { NoticeButton, NoticeCard, NoticeVeil } from '../atoms/notice_card';
import { ChooseCityButton } from '../molecules/choose_city_button';

/**
 * Made once when the module loads, so renders share one image object.
 */
const locationIcon = new AssetGenImage('asset/image/location-icon.png');

/** Shown when no position could be found in time and none is known; the button asks again. */
export function NoLocationFoundPage({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const { width, height, w, sp } = useScale();
  return (
    <NoticeVeil opacity={0.2} testID="no-location-found" label={t('NoLocationFound')}>
      <NoticeCard style={{ backgroundColor: '#FFFFFF', minHeight: Math.min(height * 0.4, w(900)), width: Math.min(width * 0.8, w(760)) }}>
        <Image source={locationIcon.source as number} style={{ width: w(160), height: w(160) }} resizeMode="contain" />
        <Text style={[styles.text, { fontSize: sp(34) }]}>{t('NoLocationFound')}</Text>
        <NoticeButton testID="no-location-found-retry" label={t('LocationRetry')} color={ColorConstants.brandGreenButton} textColor={ColorConstants.white} onPress={onRetry} />
        <ChooseCityButton />
      </NoticeCard>
    </NoticeVeil>
  );
}

/**
 * Black text goes with the card's fixed white background; neither follows the theme, so change
 * them together.
 */
const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#000000' },
});
