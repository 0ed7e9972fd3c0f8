// The look the settings, about and DMCA pages share: the app bar over the page background,
// content on rounded cards in the palette's `surface`, and rows with a label and a trailing
// arrow (the whole row is the tap target).
import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';

export const settingsRowHeight = 56;

export function SettingsPageFrame({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: cssColor(colors.background),
      }}
    >
      <AppBar title={title} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '16px 16px calc(24px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function SettingsCard({
  testId,
  children,
  style,
}: {
  testId?: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const colors = useAppColors();
  return (
    <section
      data-testid={testId}
      style={{
        flexShrink: 0,
        borderRadius: 16,
        overflow: 'hidden',
        background: cssColor(colors.surface),
        ...style,
      }}
    >
      {children}
    </section>
  );
}

/** The start of a row: its icon when it has one, then its label. */
function RowLabel({ icon, label }: { icon?: string; label: string }) {
  const colors = useAppColors();
  return (
    <>
      {icon === undefined ? null : <AppSvgIcon name={icon} width={24} height={24} color={colors.icon} />}
      <span style={{ flex: 1, minWidth: 0, textAlign: 'start', ...appTextStyle(16, colors.text) }}>
        {label}
      </span>
    </>
  );
}

interface ArrowRowProps {
  label: string;
  onTap: () => void;
  testId?: string;
  icon?: string;
  /** Shown just before the arrow (the permission row's red dot). */
  beforeArrow?: ReactNode;
}

/** A row that opens something: its label and the small right arrow; the whole row is the button. */
export function ArrowRow({ label, onTap, testId, icon, beforeArrow }: ArrowRowProps) {
  const colors = useAppColors();
  return (
    <div data-testid={testId}>
      <PressableButton
        onPress={onTap}
        pressedOverlay={colors.line10}
        style={{ width: '100%', minHeight: settingsRowHeight, padding: '0 12px 0 16px', gap: 12 }}
      >
        <RowLabel icon={icon} label={label} />
        {beforeArrow}
        <AppSvgIcon name="icon_line_arrow_right_small" width={20} height={20} color={colors.icon50} />
      </PressableButton>
    </div>
  );
}

/** A row with a label and a control at its end (a switch); the label itself does nothing. */
export function ControlRow({
  label,
  control,
  testId,
  icon,
}: {
  label: string;
  control: ReactNode;
  testId?: string;
  icon?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: settingsRowHeight,
        padding: '0 16px',
      }}
    >
      <RowLabel icon={icon} label={label} />
      {control}
    </div>
  );
}
