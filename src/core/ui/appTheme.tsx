// The app's palette as the theme's colour scheme: `AppThemeScope` provides the light or dark
// `AppColors`, and `useAppColors` reads the palette in force.
import type { ReactNode } from 'react';
import {
  type AppTheme,
  type Brightness,
  type ThemeSchemes,
  ThemeScope,
  useColorScheme,
} from '../../toolkit/theme.tsx';
import { AppColors } from './AppColors.ts';

const appSchemes: ThemeSchemes = {
  get light() {
    return AppColors.light;
  },
  get dark() {
    return AppColors.dark;
  },
};

export function paletteOf(brightness: Brightness): AppColors {
  return brightness === 'dark' ? AppColors.dark : AppColors.light;
}

function asAppColors(colors: unknown): AppColors {
  if (!(colors instanceof AppColors)) throw new Error('The theme carries no AppColors palette');
  return colors;
}

/** The palette of a theme. A theme without the app's palette is a programming error. */
export function appColorsOf(theme: AppTheme | undefined): AppColors {
  return asAppColors(theme?.colors);
}

/** The active palette (follows the theme, also during a brightness change). */
export function useAppColors(): AppColors {
  return asAppColors(useColorScheme());
}

export function AppThemeScope({ brightness, children }: { brightness: Brightness; children?: ReactNode }) {
  return (
    <ThemeScope brightness={brightness} schemes={appSchemes}>
      {children}
    </ThemeScope>
  );
}
