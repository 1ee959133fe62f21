/*
 * Draws the promotional banner and tracks how far its picture has come. SettingsBannerCard decides
 * whether there is a banner to show and routes a tap to the app manager; BannerCard draws it and
 * moves between loading, loaded and failed on the callbacks of NetworkImage. A failure replaces
 * the remote picture with a bundled one, and the card stays tappable.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useScale } from '../../core/scale';
import { useWatchProvider } from '../../core/state';
import { Assets } from '../../generated/assets';
import { AppManager } from '../../managers/app_manager';
import type { BannerModel } from '../../models/banner_model';
import { NetworkImage } from '../../platform/network_image/NetworkImage';
import { ProgressRing } from '../atoms/progress_ring';

/**
 * A null fraction means the total is unknown. A total of 0 also gives null, which avoids dividing
 * by zero; 300 of 1200 gives 0.25.
 */
type Loading = { state: 'loading'; fraction: number | null } | { state: 'loaded' } | { state: 'failed' };

/** The promotional banner: the remote picture, filling a rounded card; a tap opens its link. */
export function BannerCard({ model, onPress }: { model: BannerModel | null; onPress: (model: BannerModel) => void }) {
  const { w } = useScale();
  const [loading, setLoading] = useState<Loading>({ state: 'loading', fraction: null });
  const [shownUri, setShownUri] = useState<string | null>(null);
  // A new picture starts loading afresh.
  if (model && shownUri !== model.imageLink) {
    // Set during render, not in an effect, so React renders again before drawing and a failed or
    // loaded state never shows for the new picture. Storing the address first makes the condition
    // false on the next pass; without that the render would loop.
    setShownUri(model.imageLink);
    setLoading({ state: 'loading', fraction: null });
  }
  // Must stay below the hooks, which have to run in the same order on every render, with or
  // without a model.
  if (!model || model.imageLink === '') return null;

  const radius = w(32);
  // Explicit size: a bundled picture would otherwise take its own pixel size.
  const fill = [StyleSheet.absoluteFill, styles.fill, { borderRadius: radius }];
  return (
    <Pressable
      testID="banner-card"
      accessibilityRole="link"
      onPress={() => onPress(model)}
      style={[styles.card, { borderRadius: radius, minHeight: w(220) }]}
    >
      {loading.state === 'failed' ? (
        <Image testID="banner-fallback" source={Assets.image.bannerEn.source as number} style={fill} resizeMode="cover" />
      ) : (
        <NetworkImage
          testID="banner-image"
          uri={model.imageLink}
          style={fill}
          onProgress={(loaded, total) => setLoading({ state: 'loading', fraction: total ? loaded / total : null })}
          onLoad={() => setLoading({ state: 'loaded' })}
          onError={() => setLoading({ state: 'failed' })}
        />
      )}
      {loading.state === 'loading' ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <ProgressRing testID="banner-progress" fraction={loading.fraction} size={w(72)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The banner at the top of the settings page: shown while the app manager's banner is visible. */
export function SettingsBannerCard() {
  const appManager = useWatchProvider(AppManager);
  const model = appManager.bannerModel;
  // Covers a missing model as well as a hidden one. Returning null unmounts BannerCard, so a
  // banner shown again later starts loading from scratch.
  if (!model?.visibility) return null;
  return <BannerCard model={model} onPress={(m) => void appManager.openBanner(m)} />;
}

const styles = StyleSheet.create({
  // The design's 1200 × 400 banner.
  card: { alignSelf: 'stretch', aspectRatio: 3, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
