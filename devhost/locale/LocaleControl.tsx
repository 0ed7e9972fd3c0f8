// The panel's language control: picks the language of the simulated device.
import { useRx } from '../../src/toolkit/rx.ts';
import { type CallApp, type DevHostLocale, devHostLocaleOptions } from './devHostLocale.ts';

export interface LocaleControlProps {
  locale: DevHostLocale;
  callApp: CallApp;
}

export function LocaleControl({ locale, callApp }: LocaleControlProps) {
  const tag = useRx(locale.tag);
  return (
    <fieldset>
      <legend>Device language</legend>
      <select
        aria-label="Device language"
        value={tag ?? ''}
        onChange={(event) =>
          void locale.choose(event.target.value === '' ? null : event.target.value, callApp)
        }
      >
        {devHostLocaleOptions.map((option) => (
          <option key={option.tag ?? ''} value={option.tag ?? ''}>
            {option.label}
          </option>
        ))}
      </select>
    </fieldset>
  );
}
