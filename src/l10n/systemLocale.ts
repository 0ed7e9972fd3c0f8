// Reading the device locale into `systemLocale`: the canonical form of the platform's name
// for the device's preferred locale ("pt-BR" is "pt_BR", "zh-Hans-CN" is "zh_Hans_CN").
import { preferredDeviceLocaleTag } from './deviceLocale.ts';
import { platformLocaleName } from './locale.ts';
import { canonicalLocaleName } from './localeNames.ts';
import { getSystemLocale, setSystemLocale } from './messageLookup.ts';

/** Reads the device locale again; when the platform gives none, `systemLocale` keeps its value. */
export function readSystemLocale(): string {
  const tag = preferredDeviceLocaleTag();
  if (tag !== undefined) setSystemLocale(canonicalLocaleName(platformLocaleName(tag)));
  return getSystemLocale();
}

export { getSystemLocale as systemLocale };
