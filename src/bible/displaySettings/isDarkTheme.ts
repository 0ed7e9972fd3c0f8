// Whether the app shows its dark appearance, for code that runs outside a component.
import { navigatorTheme } from '../../toolkit/navigator/index.ts';

/** True when the theme in force at the navigator is dark; false before the navigator is mounted. */
export function isDarkTheme(): boolean {
  return navigatorTheme()?.brightness === 'dark';
}
