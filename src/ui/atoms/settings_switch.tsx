/*
 * Wraps the platform's Switch as a controlled input: a toggle is reported through `onChange`, and
 * the parent must pass the new `value` back for it to stay.
 */
import { Switch } from 'react-native';

import { SWITCH_THUMB, SWITCH_TRACK, type SettingsSwitchProps } from './settings_switch_look';

/** A settings row's switch: the platform's own on phones. */
export function SettingsSwitch({ value, onChange, testID, label }: SettingsSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      trackColor={SWITCH_TRACK}
      thumbColor={SWITCH_THUMB}
      ios_backgroundColor={SWITCH_TRACK.false}
    />
  );
}
