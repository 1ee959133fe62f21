import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text } from 'react-native';

import { useScale } from '../../core/scale';
import { AssetGenImage } from '../../generated/assets';
import { NoticeButton, NoticeCard, NoticeVeil } from '../atoms/notice_card';

const locationIcon = new AssetGenImage('asset/image/location-icon.png');

/** Shown while the device's location service is off. */
export function NoLocationServicePage({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  const { width, height, w, sp } = useScale();
  return (
    <NoticeVeil opacity={0.2} testID="no-location-service">
      <NoticeCard style={{ backgroundColor: '#FFFFFF', height: height * 0.4, width: width * 0.8 }}>
        <Image source={locationIcon.source as number} style={{ width: w(160), height: w(160) }} resizeMode="contain" />
        <Text style={[styles.text, { fontSize: sp(34) }]}>{t('TurnonLocationServices')}</Text>
        <NoticeButton testID="no-location-service-settings" label={t('FlyingMenuSettings')} color="#E0E0E0" textColor="#000000" onPress={onPressed} />
      </NoticeCard>
    </NoticeVeil>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: '#000000' },
});
