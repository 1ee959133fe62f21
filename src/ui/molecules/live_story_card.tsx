/*
 * Draws one selectable story as a round picture with a title under it. Selection and loading come
 * in from the parent and a tap only calls back; the one thing the card remembers is which picture
 * failed to load. Over the picture lies one of three states: a play icon when unselected, a
 * spinner when selected and loading, nothing when selected and ready.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorConstants } from '../../core/constants/color_constants';
import { useScale } from '../../core/scale';
import { AppIcon } from '../atoms/app_icons';
import { useAppTheme, useThemeColors } from '../theme';

/**
 * Used twice, as the border and as the padding inside it, so the picture starts 4 points in from
 * the edge. When selected, the background showing through the padding is green like the border,
 * which makes a solid ring 4 wide; otherwise it is a 2-point green line with a 2-point gap in the
 * background colour.
 */
const RING = 2;
const DIAMETER = 150;

export interface LiveStoryCardProps {
  index: number;
  selectedIndex: number;
  /**
   * Given to Image as its uri. A failure is remembered for this value, so a different picture on
   * the same card is still tried.
   */
  image: string;
  title: string;
  /**
   * Has an effect on the selected card alone; the others ignore it, so the parent may pass one
   * shared flag to the whole row.
   */
  isVideoLoading: boolean;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One round story of the live page: its picture, a ring that marks the selected one, its title. */
export function LiveStoryCard({ index, selectedIndex, image, title, isVideoLoading, onTap, style }: LiveStoryCardProps) {
  const { w, sp } = useScale();
  const theme = useAppTheme();
  const colors = useThemeColors();
  // The black circle stays when the picture cannot be loaded.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const selected = index === selectedIndex;
  const size = w(DIAMETER);
  return (
    <Pressable
      testID={`live-story-card-${index}`}
      // The stories pick what the player above shows: tabs of it.
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected, busy: selected && isVideoLoading }}
      aria-selected={selected}
      aria-busy={selected && isVideoLoading}
      onPress={onTap}
      style={[styles.card, { width: size, gap: w(12) }, style]}
    >
      <View
        style={[
          styles.ring,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: selected ? ColorConstants.brandGreen : colors.compassBackgroundColor,
          },
        ]}
      >
        <View style={[styles.picture, { borderRadius: size / 2 }]}>
          {image !== '' && failedImage !== image ? (
            <Image testID={`live-story-image-${index}`} source={{ uri: image }} resizeMode="cover" style={StyleSheet.absoluteFill} onError={() => setFailedImage(image)} />
          ) : null}
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            {selected ? (
              isVideoLoading ? <ActivityIndicator testID="live-story-loading" aria-hidden color={ColorConstants.white} size="small" /> : null
            ) : (
              <AppIcon testID={`live-story-play-${index}`} name="playArrow" size={w(64)} color={ColorConstants.white} />
            )}
          </View>
        </View>
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.title,
          { fontSize: sp(26) },
          selected ? { color: colors.accentTextColor, fontWeight: '500' } : { color: theme.textColor },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The picture clips its content, which cuts the square image to the circle.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  ring: { borderWidth: RING, borderColor: ColorConstants.brandGreen, padding: RING },
  picture: { flex: 1, backgroundColor: ColorConstants.black, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', alignSelf: 'stretch' },
});
