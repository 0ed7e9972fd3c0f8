// The Me page's cards and tiles: a titled card, a counter tile (icon, live value, label) and
// a prayer tile (icon beside its label).
import type { ReactNode } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { type Rx, useRx } from '../../toolkit/rx.ts';

export const statTileIconSize = 44;

export function MeCard({ testId, title, children }: { testId: string; title?: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <section
      data-testid={testId}
      style={{
        flexShrink: 0,
        borderRadius: 16,
        padding: title === undefined ? '4px 0' : '14px 0 12px',
        background: cssColor(colors.surface),
      }}
    >
      {title === undefined ? null : (
        <h2 style={{ margin: '0 16px 8px', ...appTextStyleSemiBold(16, colors.text) }}>{title}</h2>
      )}
      {children}
    </section>
  );
}

interface StatTileProps {
  testId: string;
  icon: string;
  /** The count shown, followed live. */
  value: Rx<number>;
  /** The value's text; the plain integer when absent. */
  format?: (value: number) => string;
  label: string;
  onTap: () => void;
}

/** A counter tile: its icon, under it the value, under that the label. */
export function StatTile({ testId, icon, value, format = String, label, onTap }: StatTileProps) {
  const colors = useAppColors();
  const count = useRx(value);
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <PressableButton
        onPress={onTap}
        pressedOverlay={colors.line10}
        radius={12}
        style={{ flexDirection: 'column', gap: 4, padding: '4px 12px', maxWidth: '100%' }}
      >
        <AppSvgIcon name={icon} width={statTileIconSize} height={statTileIconSize} color={colors.primary} />
        <span data-testid="me-stat-value" style={appTextStyleSemiBold(20, colors.text)}>
          {format(count)}
        </span>
        <span
          data-testid="me-stat-label"
          style={{
            ...appTextStyle(13, colors.text50),
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
      </PressableButton>
    </div>
  );
}

/** A prayer tile: its icon and beside it the label. */
export function TalkTile({
  testId,
  icon,
  label,
  onTap,
}: {
  testId: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <PressableButton
        onPress={onTap}
        pressedOverlay={colors.line10}
        radius={12}
        style={{ flex: 1, minWidth: 0, gap: 10, padding: '10px 12px', margin: '0 6px' }}
      >
        {icon}
        <span style={{ minWidth: 0, overflowWrap: 'anywhere', ...appTextStyleSemiBold(15, colors.text) }}>
          {label}
        </span>
      </PressableButton>
    </div>
  );
}
