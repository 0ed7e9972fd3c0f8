// The app's switch: the toolkit switch in the palette's switch colours (the thumb in the
// accent when on, white in the light theme or grey in the dark one when off; the track in
// the accent at 30 % when on, the faint line colour when off).
import { Switch } from '../../toolkit/Switch.tsx';
import { useAppTheme } from '../../toolkit/theme.tsx';
import { useAppColors } from './appTheme.tsx';

const lightThumbOff = 0xffffffff;
const darkThumbOff = 0xff888888;

interface AppSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
}

export function AppSwitch({ checked, onChange, label }: AppSwitchProps) {
  const colors = useAppColors();
  const dark = useAppTheme().brightness === 'dark';
  return (
    <Switch
      checked={checked}
      onChange={onChange}
      label={label}
      colors={{
        thumbOn: colors.primary,
        thumbOff: dark ? darkThumbOff : lightThumbOff,
        trackOn: colors.primary30,
        trackOff: colors.line10,
      }}
    />
  );
}
