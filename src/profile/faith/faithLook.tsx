// The look the faith and donation pages share: a transparent top bar over a full-screen
// vertical gradient, the content on rounded cards in the palette's `surface`, and one accent
// colour for the Holy Grail count and the progress toward it.
import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useAppTheme } from '../../toolkit/theme.tsx';

/** The accent: the palette's gold, darker on the light cards so that it reads as text. */
export function useFaithAccent(): number {
  const colors = useAppColors();
  return useAppTheme().brightness === 'dark' ? colors.gold : colors.goldDark;
}

const gradients = {
  light: 'linear-gradient(180deg, #ffe2a3 0%, #fff3d9 34%, #eff2f4 72%)',
  dark: 'linear-gradient(180deg, #3d2d0c 0%, #1d170b 38%, #000000 76%)',
} as const;

interface FaithPageFrameProps {
  testId: string;
  title?: string;
  /** The explanation icon in the bar's end, opening the page that explains Faith. */
  onAbout?: () => void;
  children: ReactNode;
}

export function FaithPageFrame({ testId, title, onAbout, children }: FaithPageFrameProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const { brightness } = useAppTheme();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: gradients[brightness],
      }}
    >
      <AppBar
        title={title}
        transparent
        actions={
          onAbout && (
            <PressableButton
              onPress={onAbout}
              label={strings.faith_txt_about}
              pressedOverlay={colors.line10}
              radius={22}
              style={{ width: 44, height: 44, padding: 10 }}
            >
              <AppSvgIcon name="explanation" width={24} height={24} color={colors.icon} />
            </PressableButton>
          )
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '8px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function FaithCard({
  testId,
  style,
  children,
}: {
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        borderRadius: 20,
        overflow: 'hidden',
        backgroundColor: cssColor(colors.surface),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A thin bar filled to `fraction` (0 to 1; more shows full) in the accent colour. */
export function FaithProgressBar({
  fraction,
  label,
  height = 8,
}: {
  fraction: number;
  /** What the bar measures, for assistive technology. */
  label: string;
  height?: number;
}) {
  const colors = useAppColors();
  const accent = useFaithAccent();
  const filled = Math.min(1, Math.max(0, fraction));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      data-fraction={filled}
      style={{
        height,
        borderRadius: height / 2,
        backgroundColor: cssColor(colors.line10),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="faith-progress-fill"
        style={{
          width: `${filled * 100}%`,
          height: '100%',
          borderRadius: height / 2,
          backgroundColor: cssColor(accent),
        }}
      />
    </div>
  );
}

/** The small Holy Grail and "Requires N". */
export function HolyGrailRequirement({ required }: { required: number }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <div data-testid="faith-requirement" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <AppSvgIcon name="holy_grail" width={20} height={20} keepColors />
      <span style={appTextStyleSemiBold(14, colors.text70)}>{strings.faith_txt_need(required)}</span>
    </div>
  );
}

/** An item's title and, under it, its description. */
export function ItemTexts({ title, description }: { title: string; description: string }) {
  const colors = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <h2 data-testid="faith-item-title" style={{ margin: 0, ...appTextStyleSemiBold(17, colors.text) }}>
        {title}
      </h2>
      <p
        data-testid="faith-item-description"
        style={{ margin: 0, lineHeight: 1.4, ...appTextStyle(14, colors.text50) }}
      >
        {description}
      </p>
    </div>
  );
}

/** The wide "Go to donate" button of the donation pages: white on the darker gold in both themes. */
export function DonateButton({
  label,
  disabled = false,
  onPress,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const colors = useAppColors();
  return (
    <PressableButton
      onPress={onPress}
      disabled={disabled}
      fill={disabled ? colors.line10 : colors.goldDark}
      pressedOverlay={colors.line10}
      radius={22}
      style={{
        width: '100%',
        height: 44,
        ...appTextStyleSemiBold(16, disabled ? colors.text30 : 0xffffffff),
      }}
    >
      {label}
    </PressableButton>
  );
}

/** An item's picture across its card, in the card's proportions. */
export function ItemPicture({ file, aspectRatio }: { file: string; aspectRatio: string }) {
  return (
    <img
      src={`images/${file}`}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', aspectRatio, objectFit: 'cover' }}
    />
  );
}

/** "12/30": the Holy Grails held, in the accent colour, over those an item requires. */
export function HolyGrailCount({
  testId,
  current,
  required,
}: {
  testId: string;
  current: number;
  required: number;
}) {
  const colors = useAppColors();
  const accent = useFaithAccent();
  return (
    <span data-testid={testId} style={appTextStyleSemiBold(15, colors.text50)}>
      <span style={{ color: cssColor(accent) }}>{current}</span>/{required}
    </span>
  );
}
