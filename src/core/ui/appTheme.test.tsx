/*
 * Checks that the palette reaches components through the scope and follows a brightness change,
 * and that reading a theme without one throws. `Probe` prints two palette colours as hex, so the
 * test can tell the palettes apart by text.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Brightness } from '../../toolkit/theme.tsx';
import { AppColors } from './AppColors.ts';
import { AppThemeScope, appColorsOf, useAppColors } from './appTheme.tsx';

function Probe() {
  const colors = useAppColors();
  return <p data-testid="probe">{`${colors.text.toString(16)} ${colors.surface.toString(16)}`}</p>;
}

const inScope = (brightness: Brightness) => (
  <AppThemeScope brightness={brightness}>
    <Probe />
  </AppThemeScope>
);

describe('theme', () => {
  it('gives the palette of the brightness in force, following a change', async () => {
    const { rerender } = render(inScope('light'));
    expect(screen.getByTestId('probe').textContent).toBe('ff151418 ffffffff');
    // Rerendering updates the mounted tree instead of building a new one, so `Probe` has to pick
    // up the dark palette while it stays in place.
    rerender(inScope('dark'));
    await waitFor(() => expect(screen.getByTestId('probe').textContent).toBe('ffeae8ee ff19181d'));
  });

  it('treats a theme without the palette as a programming error', () => {
    // With `colors` absent, the `instanceof` check fails and its error names AppColors.
    expect(() => appColorsOf({ brightness: 'light' })).toThrow(/AppColors/);
    expect(appColorsOf({ brightness: 'dark', colors: AppColors.dark })).toBe(AppColors.dark);
  });
});
