import { ColorConstants } from '../../core/constants/color_constants';

export interface SettingsSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
  label: string;
}

// The iOS switch colours: a grey track when off, the standard green when on.
export const SWITCH_TRACK = { false: '#D9D9DB', true: ColorConstants.standardGreen } as const;
export const SWITCH_THUMB = ColorConstants.white;
