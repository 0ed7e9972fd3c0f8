// The display settings sheet: the reader's text size on a five-step scale, its page colour
// and the app's dark appearance, and a Close button.
import type { CSSProperties, ReactNode } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { type RouteHandle, showModalBottomSheet, useRouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { useAppTheme } from '../../toolkit/theme.tsx';
import { ReaderStyleController } from '../readerStyleController.ts';
import { type ThemeType, themeTypes } from '../readerStyleTypes.ts';
import { largerFontSizeType, scaleDots, scaleLinesFilled, smallerFontSizeType } from './fontSizeSteps.ts';
import { readerPageColor } from './readerPageColor.ts';
import {
  chooseDarkAppearance,
  chooseThemeType,
  increaseFontSize,
  reduceFontSize,
} from './readerSettingsCommands.ts';

/** The fill of the dark-appearance swatch. */
export const darkSwatchColor = 0xff332d57;

/**
 * `satisfies` makes the compiler demand a label for each `ThemeType` and check that it is a key of
 * `AppStrings`, so a new type without an entry does not compile. `as const` keeps the exact keys
 * for the lookup in `ColourRow`.
 */
const pageColourNames = {
  type1: 'label_page_type1',
  type2: 'label_page_type2',
  type3: 'label_page_type3',
} as const satisfies Record<ThemeType, keyof AppStrings>;

/** Opens the sheet over the current page; its handle closes it. */
export function showReaderSettingsSheet(): RouteHandle<void> {
  // The sheet gives no result when it closes, hence the `void` handle. A `ReaderStyleController`
  // must be registered by the time the sheet first renders, since it is looked up there.
  return showModalBottomSheet(() => <ReaderSettingsSheet />);
}

/**
 * Passes one style controller to both rows and subscribes to none of its values itself. Each row
 * listens to the value it draws, so a new text size renders the size row again and not the whole
 * sheet.
 */
export function ReaderSettingsSheet() {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Belongs to the route this sheet is shown in, so the Close button closes the sheet and not the
  // page below.
  const handle = useRouteHandle();
  const style = registry.find(ReaderStyleController);
  return (
    <div
      data-testid="reader-settings-sheet"
      style={{
        backgroundColor: cssColor(colors.surface),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        padding: '24px 20px calc(16px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
      }}
    >
      <FontSizeRow style={style} />
      <ColourRow style={style} />
      <PressableButton
        onPress={() => handle.close()}
        fill={colors.background}
        pressedOverlay={colors.line10}
        radius={22}
        style={{ height: 44, width: '100%', ...appTextStyleSemiBold(16, colors.text) }}
      >
        {strings.common_btn_close}
      </PressableButton>
    </div>
  );
}

interface RowProps {
  style: ReaderStyleController;
}

/**
 * Keeps no step of its own. A tap writes the neighbouring size to `style.fontSizeType`, `useRx`
 * renders the row again, and the dots, lines and enabled buttons are all worked out from that one
 * value.
 */
function FontSizeRow({ style }: RowProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const fontSizeType = useRx(style.fontSizeType);
  const dots = scaleDots(fontSizeType);
  const lines = scaleLinesFilled(fontSizeType);
  // The step helpers return null past either end of the scale. `reduceFontSize` and
  // `increaseFontSize` make the same check, so a button is disabled just when its tap would change
  // nothing.
  const canReduce = smallerFontSizeType(fontSizeType) !== null;
  const canIncrease = largerFontSizeType(fontSizeType) !== null;
  // Dots and lines share this choice of colour, so the filled part reads as one bar up to the
  // current step.
  const stepColour = (filled: boolean) => cssColor(filled ? colors.primary : colors.background);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <SizeButton
        testId="font-size-reduce"
        icon="format_size_reduce"
        label={strings.label_smallertext}
        enabled={canReduce}
        onPress={() => reduceFontSize(style)}
      />
      <div style={{ display: 'flex', alignItems: 'center' }} data-testid="font-size-scale">
        {dots.map((dot, k) => {
          // Width, height and a radius of half the size all come from this number, so the dot
          // stays round at 12 and at 8. There is one line fewer than dots, which is why the last
          // dot gets none: `k < lines.length` is false at 4.
          const size = dot.current ? 12 : 8;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the five steps never move
            <div key={k} style={{ display: 'flex', alignItems: 'center' }}>
              <div
                data-testid={`font-size-dot-${k}`}
                data-filled={dot.filled}
                data-current={dot.current}
                style={{
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  backgroundColor: stepColour(dot.filled),
                }}
              />
              {k < lines.length && (
                <div
                  data-testid={`font-size-line-${k}`}
                  data-filled={lines[k]}
                  style={{
                    width: 14,
                    height: 2,
                    margin: '0 2px',
                    backgroundColor: stepColour(lines[k] ?? false),
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
      <SizeButton
        testId="font-size-increase"
        icon="format_size_increase"
        label={strings.label_largertext}
        enabled={canIncrease}
        onPress={() => increaseFontSize(style)}
      />
    </div>
  );
}

interface SizeButtonProps {
  testId: string;
  icon: string;
  label: string;
  /**
   * Sets both the button's disabled state and the icon's colour, so the two cannot disagree.
   */
  enabled: boolean;
  onPress: () => void;
}

/**
 * The button contains only an icon, so `label` is the one place where its meaning is given in
 * words. The test id sits on the wrapper, and tests reach the button inside it by role.
 */
function SizeButton({ testId, icon, label, enabled, onPress }: SizeButtonProps) {
  const colors = useAppColors();
  return (
    <div data-testid={testId} style={{ flexShrink: 0 }}>
      <PressableButton
        onPress={onPress}
        label={label}
        disabled={!enabled}
        fill={colors.background}
        pressedOverlay={colors.line10}
        radius={22}
        style={{ width: 90, height: 44 }}
      >
        <AppSvgIcon name={icon} width={24} height={24} color={enabled ? colors.icon : colors.icon20} />
      </PressableButton>
    </div>
  );
}

/**
 * Presents two separate values as a single choice: the page colour in the style controller and the
 * app's dark or light appearance. A page swatch sets both, the colour and the light mode, while
 * the dark swatch changes only the mode, so the chosen colour is kept for later.
 */
function ColourRow({ style }: RowProps) {
  const strings = useAppStrings();
  const themeType = useRx(style.themeType);
  // Read from the theme the sheet is drawn in, so the marks follow the app's real appearance. With
  // 'type2' chosen in the dark, only the dark swatch is marked; back in the light, 'type2' is
  // marked again. The page swatches pass `false` to `readerPageColor`, because with `true` all
  // three would show the same dark background.
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div style={{ display: 'flex', gap: 16 }}>
      {themeTypes.map((type) => (
        <Swatch
          key={type}
          testId={`theme-swatch-${type}`}
          label={strings[pageColourNames[type]]}
          fill={readerPageColor(type, false)}
          marked={!dark && type === themeType}
          onPress={() => chooseThemeType(style, type)}
        />
      ))}
      <Swatch
        testId="theme-swatch-dark"
        label={strings.me_txt_darkmode}
        fill={darkSwatchColor}
        marked={dark}
        onPress={chooseDarkAppearance}
      >
        <AppSvgIcon name="dark_mode" width={24} height={24} color={0xffffffff} />
      </Swatch>
    </div>
  );
}

interface SwatchProps {
  testId: string;
  label: string;
  fill: number;
  marked: boolean;
  onPress: () => void;
  /**
   * Used by the dark swatch for its icon; the page colours are plain fills.
   */
  children?: ReactNode;
}

/**
 * `marked` goes to the border, the button's `selected` state and the `data-marked` attribute, so
 * all three tell the same story. The wrapper's `flex: 1` with a zero minimum width gives the
 * swatches equal shares of the row.
 */
function Swatch({ testId, label, fill, marked, onPress, children }: SwatchProps) {
  const colors = useAppColors();
  // Both cases set a border, so an unmarked swatch keeps a thin outline even where its fill
  // matches the sheet's surface, as 'type3' does in the light palette.
  const border: CSSProperties = marked
    ? { border: `2px solid ${cssColor(colors.primary)}` }
    : { border: `1px solid ${cssColor(colors.line5)}` };
  return (
    <div data-testid={testId} data-marked={marked} style={{ flex: 1, minWidth: 0 }}>
      <PressableButton
        onPress={onPress}
        label={label}
        selected={marked}
        fill={fill}
        pressedOverlay={colors.line10}
        radius={12}
        style={{ width: '100%', height: 48, ...border }}
      >
        {children}
      </PressableButton>
    </div>
  );
}
