// The page colour behind chapter text. The `ThemeType` colours come from the light palette
// whatever the app's appearance; in the dark appearance the dark palette's background
// stands in for all of them.
import { AppColors } from '../../core/ui/AppColors.ts';
import type { ThemeType } from '../readerStyleTypes.ts';

/** The `ThemeType` swatches' own colours (ARGB). */
export function themeTypeColor(themeType: ThemeType): number {
  switch (themeType) {
    case 'type1':
      return AppColors.light.background;
    case 'type2':
      return 0xffefdab0;
    case 'type3':
      return AppColors.light.surface;
  }
}

/** The page colour in force for the reader's theme type and the app's appearance. */
export function readerPageColor(themeType: ThemeType, dark: boolean): number {
  return dark ? AppColors.dark.background : themeTypeColor(themeType);
}
