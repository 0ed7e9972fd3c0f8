// The app's colour palette: one light and one dark instance, 46 ARGB colours (0xAARRGGBB).
// The active instance comes from the theme (see toolkit/theme.tsx); a brightness change
// animates between the two with `lerp`.

export const appColorFields = [
  'surface',
  'background',
  'line5',
  'line10',
  'line20',
  'primary',
  'primary80',
  'primary70',
  'primary50',
  'primary30',
  'primary20',
  'primary10',
  'primary5',
  'primaryDark',
  'gold',
  'gold80',
  'gold50',
  'gold30',
  'gold20',
  'gold10',
  'gold5',
  'goldDark',
  'teal',
  'red',
  'orange',
  'blue',
  'cyan',
  'deepBlue',
  'purple',
  'orangeRed',
  'grey',
  'panel',
  'text',
  'text70',
  'text50',
  'text30',
  'text20',
  'link',
  'coral',
  'white80',
  'icon',
  'icon80',
  'icon70',
  'icon50',
  'icon30',
  'icon20',
] as const;

/**
 * A union of the literal names, which `as const` keeps from widening to string. A name added to
 * the list must therefore also get a class field and a value in both tables, or the code no longer
 * type-checks.
 */
export type AppColorField = (typeof appColorFields)[number];
export type AppColorValues = Readonly<Record<AppColorField, number>>;

/** The palette. Instances are immutable. */
export class AppColors implements AppColorValues {
  /**
   * The `!` on these fields is needed because the compiler can't see that the constructor's loop
   * assigns them by name. A field missing from `appColorFields` would stay undefined without an
   * error here.
   */
  readonly surface!: number;
  readonly background!: number;
  readonly line5!: number;
  readonly line10!: number;
  readonly line20!: number;
  readonly primary!: number;
  readonly primary80!: number;
  readonly primary70!: number;
  readonly primary50!: number;
  readonly primary30!: number;
  readonly primary20!: number;
  readonly primary10!: number;
  readonly primary5!: number;
  readonly primaryDark!: number;
  readonly gold!: number;
  readonly gold80!: number;
  readonly gold50!: number;
  readonly gold30!: number;
  readonly gold20!: number;
  readonly gold10!: number;
  readonly gold5!: number;
  readonly goldDark!: number;
  readonly teal!: number;
  readonly red!: number;
  readonly orange!: number;
  readonly blue!: number;
  readonly cyan!: number;
  readonly deepBlue!: number;
  readonly purple!: number;
  readonly orangeRed!: number;
  readonly grey!: number;
  readonly panel!: number;
  readonly text!: number;
  readonly text70!: number;
  readonly text50!: number;
  readonly text30!: number;
  readonly text20!: number;
  readonly link!: number;
  readonly coral!: number;
  readonly white80!: number;
  readonly icon!: number;
  readonly icon80!: number;
  readonly icon70!: number;
  readonly icon50!: number;
  readonly icon30!: number;
  readonly icon20!: number;

  constructor(values: AppColorValues) {
    // Copies the listed fields one by one, so the instance keeps no reference to `values`. The
    // cast lifts `readonly` for this one place.
    for (const field of appColorFields) (this as Record<AppColorField, number>)[field] = values[field];
    // Has to come after the loop, since assigning to a frozen object throws in module code.
    // Freezing matters because the light and dark instances are shared by all their readers.
    Object.freeze(this);
  }

  /**
   * Created on first use and not in a static initialiser: the value tables are constants declared
   * further down, and reading them while the class is being defined would throw a ReferenceError.
   */
  private static lightInstance: AppColors | undefined;
  private static darkInstance: AppColors | undefined;

  /**
   * Returns the same object on every read, so callers may compare palettes by identity.
   */
  static get light(): AppColors {
    AppColors.lightInstance ??= new AppColors(lightValues);
    return AppColors.lightInstance;
  }

  static get dark(): AppColors {
    AppColors.darkInstance ??= new AppColors(darkValues);
    return AppColors.darkInstance;
  }

  /**
   * Channel-wise interpolation of every field towards `other` at `t`. Anything that is not
   * a palette leaves this instance as it is.
   */
  lerp(other: unknown, t: number): AppColors {
    // The check is `instanceof`, so a plain object with all the right fields is turned away too.
    if (!(other instanceof AppColors)) return this;
    const values = {} as Record<AppColorField, number>;
    // Reads both palettes and changes neither; the mix goes into a new frozen instance.
    for (const field of appColorFields) values[field] = lerpArgb(this[field], other[field], t);
    return new AppColors(values);
  }
}

/** Each of alpha, red, green and blue: a + (b - a) * t, cut to a whole number, kept in 0..255. */
export function lerpArgb(a: number, b: number, t: number): number {
  let result = 0;
  // The shifts pick alpha, red, green and blue in turn. For 0xff19181d, a shift by 16 leaves
  // 0xff19, and the mask keeps 0x19, which is 25.
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    // `t` itself is not limited, only the result. From 100 to 200 at t = 1.2 the channel becomes
    // 220, past its target, and the limits act only outside 0..255. Without them a channel could
    // spill into its neighbour.
    const channel = Math.min(255, Math.max(0, Math.trunc(from + (to - from) * t)));
    // Multiplies instead of using `<<`, which works on signed 32-bit numbers: 0xff << 24 is
    // -16777216, while 0xff * 2 ** 24 is 4278190080, the positive form in which the tables write
    // their colours.
    result += channel * 2 ** shift;
  }
  return result;
}

/**
 * In names such as `primary80` the number is the opacity in percent, held in the top byte: 0xcc is
 * 204 of 255, or 80 %, and 0x33 is 51, or 20 %. The colour part repeats that of `primary`, so a
 * new accent has to be entered in each of its shades.
 */
const lightValues: AppColorValues = {
  surface: 0xffffffff,
  background: 0xffeff2f4,
  line5: 0x0d1b1254,
  line10: 0x1a1b1254,
  line20: 0x331b1254,
  primary: 0xff69b94f,
  primary80: 0xcc69b94f,
  primary70: 0xb269b94f,
  primary50: 0x8069b94f,
  primary30: 0x4d69b94f,
  primary20: 0x3369b94f,
  primary10: 0x1a69b94f,
  primary5: 0x0d69b94f,
  primaryDark: 0xff569b3f,
  gold: 0xffffbb38,
  gold80: 0xccffbb38,
  gold50: 0x80ffbb38,
  gold30: 0x4dffbb38,
  gold20: 0x33ffbb38,
  gold10: 0x1affbb38,
  gold5: 0x0dffbb38,
  goldDark: 0xffd99209,
  teal: 0xff20c087,
  red: 0xffeb1010,
  orange: 0xfffd9d0d,
  blue: 0xff189af8,
  cyan: 0xff1ec3e8,
  deepBlue: 0xff1b68dc,
  purple: 0xff905de4,
  orangeRed: 0xfffd720d,
  grey: 0xffd5d9e5,
  panel: 0xccedf0f8,
  text: 0xff151418,
  text70: 0xb2151418,
  text50: 0x80151418,
  text30: 0x4d151418,
  text20: 0x33151418,
  link: 0xff0d5acc,
  coral: 0xfff1605d,
  white80: 0xccffffff,
  icon: 0xff1f1255,
  icon80: 0xcc121955,
  icon70: 0xb21f1255,
  icon50: 0x801f1255,
  icon30: 0x4d1f1255,
  icon20: 0x331f1255,
};

/**
 * The primary and gold groups hold the same values as in the light table, so they stand still
 * while a brightness change animates. Surfaces, lines, texts, links and icons differ and do move.
 * The lines here share their colour part with `text`.
 */
const darkValues: AppColorValues = {
  surface: 0xff19181d,
  background: 0xff000000,
  line5: 0x0deae8ee,
  line10: 0x1aeae8ee,
  line20: 0x33eae8ee,
  primary: 0xff69b94f,
  primary80: 0xcc69b94f,
  primary70: 0xb269b94f,
  primary50: 0x8069b94f,
  primary30: 0x4d69b94f,
  primary20: 0x3369b94f,
  primary10: 0x1a69b94f,
  primary5: 0x0d69b94f,
  primaryDark: 0xff569b3f,
  gold: 0xffffbb38,
  gold80: 0xccffbb38,
  gold50: 0x80ffbb38,
  gold30: 0x4dffbb38,
  gold20: 0x33ffbb38,
  gold10: 0x1affbb38,
  gold5: 0x0dffbb38,
  goldDark: 0xffd99209,
  teal: 0xff20c087,
  red: 0xffeb1010,
  orange: 0xfffd9d0d,
  blue: 0xff189af8,
  cyan: 0xff1ec3e8,
  deepBlue: 0xff1b68dc,
  purple: 0xff905de4,
  orangeRed: 0xfffd720d,
  grey: 0xff000000,
  panel: 0xcc252329,
  text: 0xffeae8ee,
  text70: 0xb2eae8ee,
  text50: 0x80eae8ee,
  text30: 0x4deae8ee,
  text20: 0x33eae8ee,
  link: 0xff2094ff,
  coral: 0xfff1605d,
  white80: 0xccffffff,
  icon: 0xffd2cfdf,
  icon80: 0xccd2cfdf,
  icon70: 0xb2d2cfdf,
  icon50: 0x80d2cfdf,
  icon30: 0x4dd2cfdf,
  icon20: 0x33d2cfdf,
};
