// The app's theme: light or dark brightness with its palette. `ThemeScope` provides it and
// animates a brightness change by interpolating the palettes.
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppColors } from '../core/ui/AppColors.ts';
import { motionDuration } from './motion.ts';

export type Brightness = 'light' | 'dark';

export interface AppTheme {
  readonly brightness: Brightness;
  /** The palette; both themes of the app carry one. */
  readonly colors?: AppColors;
}

/** Texts that name no family of their own (dialogs, snackbars) use this one. */
export const defaultFontFamily =
  "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, 'Noto Sans', sans-serif";

export const themeAnimationMs = 200;

const ThemeContext = createContext<AppTheme | undefined>(undefined);

export function paletteOf(brightness: Brightness): AppColors {
  return brightness === 'dark' ? AppColors.dark : AppColors.light;
}

/** The palette of a theme. A theme without one is a programming error. */
export function appColorsOf(theme: AppTheme | undefined): AppColors {
  const colors = theme?.colors;
  if (!colors) throw new Error('The theme carries no AppColors palette');
  return colors;
}

/** The theme in force here, or undefined outside every `ThemeScope`. */
export function useOptionalAppTheme(): AppTheme | undefined {
  return useContext(ThemeContext);
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme needs a ThemeScope above it');
  return theme;
}

/** The active palette (follows the theme, also during a brightness change). */
export function useAppColors(): AppColors {
  return appColorsOf(useContext(ThemeContext));
}

interface ThemeScopeProps {
  brightness: Brightness;
  children?: ReactNode;
}

export function ThemeScope({ brightness, children }: ThemeScopeProps) {
  const [colors, setColors] = useState(() => paletteOf(brightness));
  const shown = useRef(colors);
  shown.current = colors;

  useEffect(() => {
    const target = paletteOf(brightness);
    const from = shown.current;
    if (from === target) return;
    const duration = motionDuration(themeAnimationMs);
    if (duration === 0) {
      setColors(target);
      return;
    }
    let start: number | undefined;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      setColors(t >= 1 ? target : from.lerp(target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [brightness]);

  const theme = useMemo<AppTheme>(() => ({ brightness, colors }), [brightness, colors]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
