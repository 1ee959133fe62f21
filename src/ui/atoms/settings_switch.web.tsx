import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TAP_TARGET } from '../../core/constants/tap_target';
import { SWITCH_THUMB, SWITCH_TRACK, type SettingsSwitchProps } from './settings_switch_look';

const WIDTH = 40;
const HEIGHT = 20;

/**
 * A settings row's switch in a browser. The library's web switch is a fixed 40 × 20 target
 * (its width follows twice its height); this one draws the same switch inside a fingertip-sized
 * target, a switch to assistive technology, toggled by a tap, Enter or Space.
 */
export function SettingsSwitch({ value, onChange, testID, label }: SettingsSwitchProps) {
  const toggle = () => onChange(!value);
  // Enter already presses; Space is the switch's own key. (A web-only event of the web Pressable.)
  const onKeyDown = (e: { key?: string; preventDefault?: () => void }) => {
    if (e.key !== ' ' && e.key !== 'Spacebar') return;
    e.preventDefault?.();
    toggle();
  };
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={toggle}
      {...({ onKeyDown } as object)}
      style={styles.target}
    >
      <View style={styles.box}>
        <View style={[styles.track, { backgroundColor: value ? SWITCH_TRACK.true : SWITCH_TRACK.false }]} />
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  box: { width: WIDTH, height: HEIGHT, justifyContent: 'center' },
  track: { ...StyleSheet.absoluteFill, top: HEIGHT * 0.15, bottom: HEIGHT * 0.15, borderRadius: HEIGHT / 2 },
  thumb: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: SWITCH_THUMB,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { marginStart: WIDTH - HEIGHT },
});
