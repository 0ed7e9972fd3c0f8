// Which look is in force (the device's, or the user's choice of light or dark), remembered
// in the user configuration and told to the host.

import { Rx, type Unsubscribe } from '../../toolkit/rx.ts';
import { getConfigValue, setConfigValue } from '../db/index.ts';
import { startUnawaited } from '../errors/guardedZone.ts';
import { notifyThemeColor } from './notifyThemeColor.ts';

/** "system" follows the device's light or dark setting. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** User configuration key: "true" (dark chosen), "false" (light chosen), else no choice yet. */
export const isDarkModeKey = 'isDarkMode';

/** How long after a change of mode the host is told. */
export const themeColorNoticeDelayMs = 500;

export class ThemeController {
  /** The app root applies this mode; writing it is how the look changes. */
  readonly themeMode = new Rx<ThemeMode>('system');
  private readonly stopWatching: Unsubscribe;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.themeMode.value = 'system';
    this.stopWatching = this.themeMode.listen((mode) => this.onThemeModeChanged(mode));
    startUnawaited(this.loadDarkModeSetting());
  }

  /** Applies the stored choice; without one the mode stays system and the host hears nothing. */
  async loadDarkModeSetting(): Promise<void> {
    const stored = await getConfigValue(isDarkModeKey);
    if (stored !== 'true' && stored !== 'false') return;
    const dark = stored === 'true';
    this.themeMode.value = dark ? 'dark' : 'light';
    startUnawaited(notifyThemeColor(dark));
  }

  /** Stores the new mode (system counts as not dark) and tells the host half a second later. */
  onThemeModeChanged(mode: ThemeMode): void {
    const isDark = mode === 'dark';
    startUnawaited(setConfigValue(isDark ? 'true' : 'false', isDarkModeKey));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      startUnawaited(notifyThemeColor(isDark));
    }, themeColorNoticeDelayMs);
    this.timers.add(timer);
  }

  dispose(): void {
    this.stopWatching();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
