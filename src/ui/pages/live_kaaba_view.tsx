import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LIVE_PAGE } from '../../core/constants/app_pages';
import { useScale } from '../../core/scale';
import { useProvider, useWatch, useWatchProvider } from '../../core/state';
import { AppManager } from '../../managers/app_manager';
import { ConnectivityManager } from '../../managers/connectivity_manager';
import { LiveKaabaManagerAndroid } from '../../managers/live_kaaba_manager_android';
import { YoutubePlayerView } from '../../platform/video/YoutubePlayerView';
import { LiveStoryCard } from '../molecules/live_story_card';

const STORY_GAP = 28;

/**
 * Page 2 of the home shell. Its content is built the first time the page is shown, so the
 * player and the story pictures are not fetched for a user who never opens it.
 */
export function LiveKaabaView() {
  const manager = useProvider(LiveKaabaManagerAndroid);
  const { currentIndex } = useWatchProvider(AppManager);
  const [shown, setShown] = useState(false);
  if (!shown && currentIndex === LIVE_PAGE) setShown(true);
  return (
    <View testID="live-kaaba-view" style={styles.page}>
      {shown ? <LiveKaabaViewAndroid manager={manager} /> : null}
    </View>
  );
}

/** The stories row above the player in portrait; the player alone in landscape. */
export function LiveKaabaViewAndroid({ manager }: { manager: LiveKaabaManagerAndroid }) {
  const { width, height, h } = useScale();
  const insets = useSafeAreaInsets();
  const portrait = width <= height;
  return (
    <View style={[styles.page, { paddingTop: insets.top + (portrait ? h(60) : 0), paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
      {portrait ? <LiveStoriesField manager={manager} /> : null}
      <LiveKaabaWidgetAndroid manager={manager} landscape={!portrait} />
    </View>
  );
}

/** The player at 16:9, or the connection message in its place when it cannot load. */
export function LiveKaabaWidgetAndroid({ manager, landscape }: { manager: LiveKaabaManagerAndroid; landscape: boolean }) {
  const { t } = useTranslation();
  const { w, sp } = useScale();
  useWatch(manager);
  return (
    <View testID="live-kaaba-widget" style={landscape ? styles.landscape : styles.portrait}>
      {manager.isPlayerUnavailable ? (
        <View testID="live-player-unavailable" style={[StyleSheet.absoluteFill, styles.unavailable, { padding: w(40) }]}>
          <Text style={[styles.message, { fontSize: sp(30) }]}>{t('LocationPermissionInternetAlert')}</Text>
        </View>
      ) : (
        <YoutubePlayerView testID="live-player" controller={manager.playerController} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

/** The horizontal row of story cards; its end spacing follows the reading direction. */
export function LiveStoriesField({ manager }: { manager: LiveKaabaManagerAndroid }) {
  const { w, h } = useScale();
  useWatch(manager);
  // Without a player (offline) nothing is loading: a card must not spin on.
  useWatchProvider(ConnectivityManager);
  const loading = manager.isVideoLoading && !manager.isPlayerUnavailable;
  const selected = manager.selectedStoryIndex;
  const count = Math.max(0, Math.min(manager.storyCount, manager.stories.length));
  const gap = w(STORY_GAP);
  return (
    <ScrollView
      testID="live-stories-field"
      accessibilityRole="tablist"
      horizontal
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      style={styles.stories}
      contentContainerStyle={{ paddingBottom: h(40) }}
    >
      {manager.stories.slice(0, count).map((story, i) => {
        // The row runs in reading order: the first story sits at the start, right in Arabic.
        const spacing = { marginEnd: gap, marginStart: i === 0 ? gap : 0 };
        return (
          <LiveStoryCard
            key={i}
            index={i}
            selectedIndex={selected}
            image={story.image}
            title={story.title}
            isVideoLoading={loading}
            style={spacing}
            onTap={() => {
              if (i !== selected) manager.clickedCard(i);
            }}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stories: { flexGrow: 0 },
  portrait: { width: '100%', aspectRatio: 16 / 9 },
  landscape: { flex: 1, aspectRatio: 16 / 9, alignSelf: 'center' },
  unavailable: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  message: { color: '#FFFFFF', textAlign: 'center' },
});
