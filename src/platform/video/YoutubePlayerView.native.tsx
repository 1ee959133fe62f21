/*
 * Shows the controller's intent in a web-view player on native platforms. Commands reach the
 * attached surface, which copies `controller.intent` into React state, and the player follows
 * through its props; the player's own events go back through `report`. Nothing is rendered until
 * layout has given a size. A new generation changes the player's key, which builds a fresh player,
 * and attaches a new surface.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import YoutubeIframe, { type YoutubeIframeProps, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { errorFromLibrary, libraryPlayerParams, NO_COOKIE_SCRIPT, PLAYER_PAGE_BASE_URL, stateFromLibrary } from './native';
import type { PlayerIntent, YoutubePlayerViewProps } from './types';
import { useGeneration } from './use_generation';

// The library's declaration uses a React type that React 19 dropped; its props are typed here.
const Player = YoutubeIframe as unknown as ComponentType<YoutubeIframeProps>;

/**
 * Kept outside the component so that each render passes the same object.
 */
const WEB_VIEW_PROPS = { injectedJavaScriptBeforeContentLoaded: NO_COOKIE_SCRIPT };

/** react-native-youtube-iframe in a web view, sized to the box it is given. */
export const YoutubePlayerView: ComponentType<YoutubePlayerViewProps> = function YoutubePlayerView({ controller, style, testID }) {
  const generation = useGeneration(controller);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [intent, setIntent] = useState<PlayerIntent>(controller.intent);
  // The intent last synced, readable from the surface callbacks without waiting for a render.
  const shown = useRef(intent);
  const player = useRef<YoutubeIframeRef | null>(null);
  const params = useMemo(() => libraryPlayerParams(controller.params), [controller]);

  useEffect(() => {
    const sync = () => {
      shown.current = controller.intent;
      setIntent(controller.intent);
    };
    // Picks up commands given between the first render and this effect, when no surface of this
    // view was attached.
    sync();
    return controller.attach({
      mute: sync,
      unMute: sync,
      play: sync,
      stop: sync,
      // The comparison has to come before `sync`, which overwrites `shown` with the new intent and
      // would make the ids look equal every time.
      loadVideoById: (videoId) => {
        // The library reloads only when the id changes; the same id starts over instead.
        if (shown.current.videoId === videoId) player.current?.seekTo(0, true);
        sync();
      },
    });
  }, [controller, generation]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the state update.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View testID={testID} style={[styles.box, style]} onLayout={onLayout}>
      {size ? (
        <Player
          key={generation}
          ref={player}
          width={size.width}
          height={size.height}
          videoId={intent.videoId}
          play={intent.playing}
          mute={intent.muted}
          initialPlayerParams={params}
          useLocalHTML
          baseUrlOverride={PLAYER_PAGE_BASE_URL}
          webViewProps={WEB_VIEW_PROPS}
          onChangeState={(state) => controller.report({ state: stateFromLibrary(state), error: null })}
          onError={(error) => controller.report({ state: controller.value.state, error: errorFromLibrary(error) })}
          onFullScreenChange={(on) => controller.reportFullScreen(on)}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000000' },
});
