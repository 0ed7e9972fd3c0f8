// The panel's light/dark control: the device's own setting, which the app follows while its
// theme mode is "system".
import { useRx } from '../../src/toolkit/rx.ts';
import {
  type CallApp,
  type DevHostAppearance,
  type DevHostAppearanceChoice,
  devHostAppearance,
} from '../handlers/appearance.ts';

/**
 * The values are what `choose` receives, and they also serve as React keys, so each must appear
 * once.
 */
const choices: readonly { value: DevHostAppearanceChoice; label: string }[] = [
  { value: 'browser', label: 'Browser setting' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

export interface AppearanceControlProps {
  callApp: CallApp;
  /**
   * Left out, the control works on the shared devHostAppearance; passing another keeps its choice
   * apart from that one.
   */
  appearance?: DevHostAppearance;
}

export function AppearanceControl({ callApp, appearance = devHostAppearance }: AppearanceControlProps) {
  // The checked radio follows this value rather than the click, so the selection moves only when
  // `choose` changes `appearance.choice`, and it also follows changes made elsewhere.
  const choice = useRx(appearance.choice);
  return (
    <fieldset>
      <legend>Device appearance</legend>
      {choices.map((option) => (
        <label key={option.value}>
          <input
            type="radio"
            name="devhost-appearance"
            value={option.value}
            checked={choice === option.value}
            onChange={() => void appearance.choose(option.value, callApp)}
          />
          {option.label}
        </label>
      ))}
    </fieldset>
  );
}
