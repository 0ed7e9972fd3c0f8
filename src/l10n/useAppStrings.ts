// Screens get their texts through the nearest localisation scope, so a change of language
// rebuilds what is on screen.
import { useContext, useSyncExternalStore } from 'react';
import type { AppStrings } from './appStrings.ts';
import { AppStringsContext } from './appStringsContext.ts';
import { listenDeviceLocales, preferredDeviceLocaleTag } from './deviceLocale.ts';

/** The texts of the enclosing `AppStringsScope`; outside one it fails at once (a programming error). */
export function useAppStrings(): AppStrings {
  const strings = useContext(AppStringsContext);
  if (!strings) throw new Error('useAppStrings() was called outside <AppStringsScope>');
  return strings;
}

/** The same, or undefined outside a scope. */
export function useMaybeAppStrings(): AppStrings | undefined {
  return useContext(AppStringsContext);
}

/** The device's preferred locale tag, following its change events. */
export function useDeviceLocaleTag(): string | undefined {
  return useSyncExternalStore(listenDeviceLocales, preferredDeviceLocaleTag);
}
