/*
 * Fills its parent with a picture enlarged 1.8 times about the centre. A snapshot is shown when
 * there is one; otherwise a bundled picture with the user's avatar in the middle takes its place.
 */
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { ApplicationConstants } from '../../core/constants/app_constants';
import { AssetGenImage } from '../../generated/assets';
import { validAvatarIndex } from '../../managers/map_manager_abstract';

const zoomIn = new AssetGenImage('asset/image/zoom_in.jpg');
/** Only the middle of the picture shows inside the round face. */
const SCALE = 1.8;

/** The face that leads back to the user: the close-up snapshot, or a stand-in with the avatar. */
export function MapZoomOutImage({ avatarIndex, screenshot }: { avatarIndex: number; screenshot: string | null }) {
  const avatars = ApplicationConstants.markerImages;
  // The index passes through validAvatarIndex with the list's length first, because reading the
  // image of an entry that does not exist would throw.
  const avatar = new AssetGenImage(avatars[validAvatarIndex(avatarIndex, avatars.length)].image);
  return (
    <View style={[styles.fill, { transform: [{ scale: SCALE }] }]}>
      {screenshot ? (
        <Image testID="map-zoom-snapshot" source={{ uri: screenshot }} style={styles.fill} resizeMode="cover" />
      ) : (
        <ImageBackground testID="map-zoom-stand-in" source={zoomIn.source as number} style={[styles.fill, styles.centre]} resizeMode="cover">
          <Image testID="map-zoom-avatar" source={avatar.source as number} style={styles.avatar} resizeMode="contain" />
        </ImageBackground>
      )}
    </View>
  );
}

/**
 * Sizes are percentages taken before the enlargement, so the avatar's 30% appears as 54% of the
 * face.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  avatar: { width: '30%', height: '30%' },
});
