// The localisation scope of the app root: loads the texts of the UI locale before its first
// render and again whenever the resolved UI locale changes, so the subtree rebuilds with
// the new texts.
import { type ReactNode, useMemo } from 'react';
import { AppStringsDelegate } from './appStrings.ts';
import { AppStringsContext } from './appStringsContext.ts';
import { type AppLocale, localeName, parseLocale, resolveUiLocale } from './locale.ts';
import { useDeviceLocaleTag } from './useAppStrings.ts';

export interface AppStringsScopeProps {
  /** The preferred locale; the device's own preferred locale when absent. */
  locale?: AppLocale | string;
  children?: ReactNode;
}

export function AppStringsScope({ locale, children }: AppStringsScopeProps) {
  const deviceTag = useDeviceLocaleTag();
  const preferred = locale ?? deviceTag;
  const resolved = resolveUiLocale(typeof preferred === 'string' ? parseLocale(preferred) : preferred);
  const resolvedName = localeName(resolved);
  // Loading is synchronous, so no frame shows a half-switched language.
  const strings = useMemo(() => AppStringsDelegate.load(parseLocale(resolvedName)), [resolvedName]);
  return <AppStringsContext.Provider value={strings}>{children}</AppStringsContext.Provider>;
}
