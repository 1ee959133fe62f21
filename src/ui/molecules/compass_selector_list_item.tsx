import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { CompassConstants } from '../../core/constants/compass_constants';
import { useScale } from '../../core/scale';
import { formatNumber } from '../../utils/number_format';
import { DoneIcon } from '../atoms/done_icon';
import { useThemeColors } from '../theme';

interface Props {
  selectedIndex: number;
  index: number;
  onTap: (index: number) => void;
  /** False: the thumbnail's circle without its picture (not loaded yet). */
  showPicture?: boolean;
}

/** A round thumbnail of one design; the chosen one is ringed in green with a check mark. */
export function CompassSelectorListItem({ selectedIndex, index, onTap, showPicture = true }: Props) {
  const colors = useThemeColors();
  const { w } = useScale();
  const { t, i18n } = useTranslation();
  const size = w(170);
  const selected = index === selectedIndex;
  const onPress = useCallback(() => onTap(index), [onTap, index]);
  return (
    <Pressable
      testID={`compass-design-${index + 1}`}
      // One choice of nine: a radio button named by its number, checked when chosen.
      accessibilityRole="radio"
      accessibilityLabel={t('CompassDesign', { number: formatNumber(index + 1, i18n.language) })}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={{ width: size, height: size, marginHorizontal: w(14) }}
    >
      <View
        style={[
          styles.thumb,
          { borderRadius: size / 2, backgroundColor: colors.compassSelectorColor },
          selected && { borderWidth: w(6), borderColor: ColorConstants.brandGreen },
        ]}
      >
        {showPicture ? <Image source={CompassConstants.design(index).preview} style={styles.preview} resizeMode="cover" /> : null}
      </View>
      {selected ? <DoneIcon /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thumb: { flex: 1, overflow: 'hidden' },
  preview: { width: '100%', height: '100%' },
});
