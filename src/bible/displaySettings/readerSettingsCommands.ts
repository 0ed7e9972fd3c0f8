// What each control of the display settings sheet does.
import { ThemeController } from '../../core/theme/themeController.ts';
import { registry } from '../../toolkit/registry.ts';
import type { ReaderStyleController } from '../readerStyleController.ts';
import type { ThemeType } from '../readerStyleTypes.ts';
import { largerFontSizeType, smallerFontSizeType } from './fontSizeSteps.ts';

/** The reduce button: one size smaller; nothing at the smallest size. */
export function reduceFontSize(style: ReaderStyleController): void {
  const smaller = smallerFontSizeType(style.fontSizeType.value);
  if (smaller) style.fontSizeType.value = smaller;
}

/** The increase button: one size larger; nothing at the largest size. */
export function increaseFontSize(style: ReaderStyleController): void {
  const larger = largerFontSizeType(style.fontSizeType.value);
  if (larger) style.fontSizeType.value = larger;
}

/** A page-colour swatch: that colour, shown in the app's light appearance. */
export function chooseThemeType(style: ReaderStyleController, themeType: ThemeType): void {
  style.themeType.value = themeType;
  registry.find(ThemeController).themeMode.value = 'light';
}

/** The dark swatch: the app's dark appearance; the chosen page colour stays for the light one. */
export function chooseDarkAppearance(): void {
  registry.find(ThemeController).themeMode.value = 'dark';
}
