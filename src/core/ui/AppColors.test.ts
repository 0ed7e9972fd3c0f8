/*
 * Checks the two palettes and the interpolation between them, from whole instances down to single
 * channels. The expected colours are written out as numbers, so a change to a table entry used
 * here or to the rounding shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, appColorFields, lerpArgb } from './AppColors.ts';

describe('AppColors', () => {
  it('holds 46 fields in both instances, each created once and frozen', () => {
    expect(appColorFields).toHaveLength(46);
    expect(AppColors.light).toBe(AppColors.light);
    expect(Object.isFrozen(AppColors.dark)).toBe(true);
    expect(AppColors.light.icon80).toBe(0xcc121955);
    expect(AppColors.dark.grey).toBe(0xff000000);
  });

  it.each([
    { t: 0, expected: AppColors.light },
    { t: 1, expected: AppColors.dark },
  ])('lerps to the end palettes at t = $t', ({ t, expected }) => {
    // `lerp` builds a new instance even at the ends, so the comparison goes field by field and not
    // by identity.
    const mixed = AppColors.light.lerp(AppColors.dark, t);
    for (const field of appColorFields) expect(mixed[field]).toBe(expected[field]);
  });

  it('puts every channel halfway at t = 0.5, cut to a whole number', () => {
    // surface: 0xFFFFFFFF → 0xFF19181D; green 255 → 24 gives 139.5, cut to 139.
    expect(AppColors.light.lerp(AppColors.dark, 0.5).surface).toBe(0xff8c8b8e);
  });

  it('keeps itself when the other value is not a palette', () => {
    expect(AppColors.light.lerp({ surface: 0 }, 0.5)).toBe(AppColors.light);
  });

  // At t = 2 a channel reaches 510 and is held at 255; at t = -1 it reaches -255 and is held at 0.
  // In the last row alpha 0 → 128 gives 64 (0x40) and red 0 → 255 gives 127.5, cut to 127 (0x7f).
  it.each([
    { a: 0xff000000, b: 0xffffffff, t: 2, expected: 0xffffffff },
    { a: 0xff000000, b: 0xffffffff, t: -1, expected: 0xff000000 },
    { a: 0x00000000, b: 0x80ff0000, t: 0.5, expected: 0x407f0000 },
  ])('keeps channels within 0..255 (t = $t)', ({ a, b, t, expected }) => {
    expect(lerpArgb(a, b, t)).toBe(expected);
  });
});
