// The theme: light or dark brightness with its colour scheme. `ThemeScope` provides it and
// animates a brightness change by interpolating the two schemes. The toolkit knows only what
// its own widgets read of a scheme; the app's palette is one such scheme.
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { motionDuration } from './motion.ts';

export type Brightness = 'light' | 'dark';

/** A colour scheme the theme can animate between. Colours are ARGB numbers. */
export interface ColorScheme {
  /** The accent of selected tabs and indicators. */
  readonly primary: number;
  /** Text of half emphasis. */
  readonly text50: number;
  /** The scheme `t` (0 to 1) of the way towards `other`; itself when `other` is of another kind. */
  lerp(other: unknown, t: number): ColorScheme;
}

/** The scheme of each brightness. */
export interface ThemeSchemes {
  readonly light: ColorScheme;
  readonly dark: ColorScheme;
}

export interface AppTheme {
  readonly brightness: Brightness;
  /** The scheme in force; absent in a theme made without one. */
  readonly colors?: ColorScheme;
}

/** Texts that name no family of their own (dialogs, snackbars) use this one. */
export const defaultFontFamily =
  "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, 'Noto Sans', sans-serif";

export const themeAnimationMs = 200;

const ThemeContext = createContext<AppTheme | undefined>(undefined);

/** The theme in force here, or undefined outside every `ThemeScope`. */
export function useOptionalAppTheme(): AppTheme | undefined {
  return useContext(ThemeContext);
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme needs a ThemeScope above it');
  return theme;
}

/** The scheme of a theme. A theme without one is a programming error. */
export function colorSchemeOf(theme: AppTheme | undefined): ColorScheme {
  const colors = theme?.colors;
  if (!colors) throw new Error('The theme carries no colour scheme');
  return colors;
}

/** The active scheme (follows the theme, also during a brightness change). */
export function useColorScheme(): ColorScheme {
  return colorSchemeOf(useContext(ThemeContext));
}

interface ThemeScopeProps {
  brightness: Brightness;
  schemes: ThemeSchemes;
  children?: ReactNode;
}

export function ThemeScope({ brightness, schemes, children }: ThemeScopeProps) {
  const [colors, setColors] = useState<ColorScheme>(() => schemes[brightness]);
  const shown = useRef(colors);
  shown.current = colors;

  useEffect(() => {
    const target = schemes[brightness];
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
  }, [brightness, schemes]);

  const theme = useMemo<AppTheme>(() => ({ brightness, colors }), [brightness, colors]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
