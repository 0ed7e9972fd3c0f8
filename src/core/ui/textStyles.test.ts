/*
 * Checks what each text style sets and leaves out, then how ARGB numbers are written as CSS
 * colours.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from '../../toolkit/color.ts';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from './textStyles.ts';

describe('text styles', () => {
  it.each([
    { style: appTextStyle, family: 'rubik', weight: undefined },
    { style: appTextStyleSemiBold, family: 'rubik', weight: 600 },
    { style: serifTextStyle, family: 'NanumMyeongjo, serif', weight: 400 },
  ])(
    '$family at weight $weight keeps the surrounding colour unless given one',
    ({ style, family, weight }) => {
      const plain = style(16);
      expect(plain).toEqual({ fontFamily: family, fontSize: 16, ...(weight ? { fontWeight: weight } : {}) });
      // `toEqual` ignores keys whose value is undefined, so the absence of the key needs its own
      // check.
      expect('color' in plain).toBe(false);
      expect(style(12, 0xff69b94f).color).toBe('rgba(105, 185, 79, 1)');
    },
  );
});

describe('cssColor', () => {
  // Alpha is the top byte divided by 255 and rounded: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    { argb: 0xff303030, css: 'rgba(48, 48, 48, 1)' },
    { argb: 0x80000000, css: 'rgba(0, 0, 0, 0.502)' },
    { argb: 0x00000000, css: 'rgba(0, 0, 0, 0)' },
  ])('writes $css', ({ argb, css }) => {
    expect(cssColor(argb)).toBe(css);
  });
});
