/*
 * Hosts the IFrame player in an absolutely positioned div that fills the box. The effect builds a
 * player on that element and attaches it to the controller; a new controller or generation tears
 * it down and builds another.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { YoutubePlayerViewProps } from './types';
import { useGeneration } from './use_generation';
import { IframeApiPlayer } from './web';

/** The YouTube IFrame API player inside a box of ours. */
export const YoutubePlayerView: ComponentType<YoutubePlayerViewProps> = function YoutubePlayerView({ controller, style, testID }) {
  const host = useRef<HTMLDivElement>(null);
  const generation = useGeneration(controller);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const player = new IframeApiPlayer(el, controller);
    const detach = controller.attach(player);
    return () => {
      // Detaching comes first, so the controller no longer forwards commands to a player being
      // destroyed.
      detach();
      player.destroy();
    };
  }, [controller, generation]);

  return (
    <View testID={testID} style={[styles.box, style]}>
      <div ref={host} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000000' },
});
