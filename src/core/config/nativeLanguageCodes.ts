import { setLanguageCodes } from '../../l10n/languageCodes.ts';
import { nativeConfig } from './nativeConfig.ts';

/** Sets `systemLanguage` and `appLanguage` from the current system locale (read it first). */
export function setNativeLanguageCodes(): void {
  const codes = setLanguageCodes();
  nativeConfig.systemLanguage = codes.systemLanguage;
  nativeConfig.appLanguage = codes.appLanguage;
}
