/*
 * Draws a round button with two stacked faces that cross-fade when the map's zoom state flips. One
 * animated value drives both opacities, so they add up to 1 throughout. The parent owns the zoom
 * state, the screenshot and the tap; a circle is added behind the faces while a screenshot is
 * being taken.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { useScale } from '../../core/scale';
import { AssetGenImage } from '../../generated/assets';
import { MapZoomOutButtonCircle } from '../atoms/map_zoom_button_circle';
import { MapZoomOutImage } from '../atoms/map_zoom_out_image';

const zoomOutMap = new AssetGenImage('asset/image/zoomout_map.png');
export const ZOOM_FACE_FADE_MS = 700;
/**
 * The margin left around the face on each side, where the screenshot circle can show.
 */
const RIM = 4;

interface Props {
  isTakingScreenshot: boolean;
  isZoomedIn: boolean;
  screenshot: string | null;
  avatarIndex: number;
  onPress: () => void;
}

/** The picture-in-picture button: whole map while close in, the close-up while far out. */
export function MapZoomOutButton({ isTakingScreenshot, isZoomedIn, screenshot, avatarIndex, onPress }: Props) {
  const { w } = useScale();
  const { t } = useTranslation();
  const size = w(150);
  // Created once and kept across renders. It starts at the end that matches the first zoom state,
  // so mounting shows no fade.
  const [far] = useState(() => new Animated.Value(isZoomedIn ? 1 : 0));
  // The close-up face is hidden while close in: its picture is fetched the first time the map is far out.
  const [closeFaceUsed, setCloseFaceUsed] = useState(!isZoomedIn);
  // Setting state while rendering is allowed here because the guard lets it happen once. The flag
  // never goes back to false, so the close-up stays mounted to fade out.
  if (!isZoomedIn && !closeFaceUsed) setCloseFaceUsed(true);
  useEffect(() => {
    // A flip during a fade starts from the opacity reached so far, so the faces do not jump.
    Animated.timing(far, { toValue: isZoomedIn ? 1 : 0, duration: ZOOM_FACE_FADE_MS, useNativeDriver: false }).start();
  }, [far, isZoomedIn]);
  // If the button came out at 75 points, the face would be 75 - 8 = 67.
  const face = size - 2 * RIM;
  return (
    <Pressable
      testID="map-zoom-out-button"
      accessibilityRole="button"
      accessibilityLabel={t('MapZoomOut')}
      accessibilityState={{ expanded: !isZoomedIn }}
      onPress={onPress}
      style={{ width: size, height: size }}
    >
      {isTakingScreenshot ? <MapZoomOutButtonCircle size={size} /> : null}
      <View style={[styles.face, { top: RIM, left: RIM, width: face, height: face, borderRadius: face / 2 }]}>
        <Animated.View testID="map-zoom-face-close" style={[styles.layer, { opacity: Animated.subtract(1, far) }]}>
          {closeFaceUsed ? <MapZoomOutImage avatarIndex={avatarIndex} screenshot={screenshot} /> : null}
        </Animated.View>
        <Animated.View testID="map-zoom-face-far" style={[styles.layer, { opacity: far }]}>
          <Image source={zoomOutMap.source as number} style={styles.layer} resizeMode="cover" />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    position: 'absolute',
    overflow: 'hidden',
    backgroundColor: '#C4C4C4',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
