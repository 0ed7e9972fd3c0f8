// One tile of the Today tab's grid: a coloured card with a title, a short text (or a richer
// block), decorative pictures behind them, and at the bottom, when given, a button of its own.
// A tap anywhere else on the tile runs the tile's action; the title names it.
import type { CSSProperties, ReactNode } from 'react';
import { screenHeight, screenWidth } from '../../core/ui/screenMetrics.ts';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { CoverButton } from './CoverButton.tsx';
import { clampLines } from './clampLines.ts';

/** Tile width over height for a screen of the given logical size. */
export function tileAspectRatio(width: number, height: number): number {
  return (width - 36) / 2 / Math.max((height - width - 56 - 36) / 2, 132);
}

/** The faded white of a tile's text. */
export const tileTextColor = 'rgba(255,255,255,0.7)';

export interface TileButtonProps {
  label: string;
  onTap: () => void;
  /** Shown at the right of the label. */
  icon: ReactNode;
}

export interface DashboardTileProps {
  testId: string;
  title: string;
  /** A CSS background: a colour or a gradient. */
  background: string;
  onTap: () => void;
  /** A line or a few under the title, cut after three. */
  text?: string;
  /** Content under the title in place of the plain text. */
  children?: ReactNode;
  /** Pictures drawn behind the content. */
  decoration?: ReactNode;
  button?: TileButtonProps;
}

const textStyle: CSSProperties = {
  ...appTextStyle(14),
  color: tileTextColor,
  lineHeight: 1.3,
  ...clampLines(3),
};

function TileButton({ label, onTap, icon }: TileButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        marginTop: 'auto',
        maxHeight: 54,
        minHeight: 40,
        borderRadius: 8,
        border: 0,
        background: 'rgba(255,255,255,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        pointerEvents: 'auto',
        cursor: 'pointer',
        ...appTextStyleSemiBold(16, 0xffffffff),
      }}
    >
      {label}
      {icon}
    </button>
  );
}

export function DashboardTile({
  testId,
  title,
  background,
  onTap,
  text,
  children,
  decoration,
  button,
}: DashboardTileProps) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        aspectRatio: String(tileAspectRatio(screenWidth(), screenHeight())),
        borderRadius: 16,
        overflow: 'hidden',
        background,
      }}
    >
      {decoration}
      <CoverButton label={title} onTap={onTap} />
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: 14,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          pointerEvents: 'none',
        }}
      >
        <div style={appTextStyleSemiBold(17, 0xffffffff)}>{title}</div>
        {text !== undefined && (
          <div data-testid={`${testId}-text`} style={textStyle}>
            {text}
          </div>
        )}
        {children}
        {button && <TileButton {...button} />}
      </div>
    </div>
  );
}
