// The app's page bar: the palette's `surface` with a shadow of elevation 2 (white at 5 % in
// the dark theme, black at 5 % in the light one), a back button in the palette's `icon`
// colour, the page title and the page's actions at the end. A transparent bar (over a page's
// own background) has neither the surface nor the shadow.
import type { ReactNode } from 'react';
import { cssColor } from '../../toolkit/color.ts';
import { useAppTheme } from '../../toolkit/theme.tsx';
import { useAppColors } from './appTheme.tsx';
import { BackArrowButton } from './BackArrowButton.tsx';

export const appBarHeight = 56;

interface AppBarProps {
  title: ReactNode;
  /** The back button's action; the back step (`popRoute`) when absent. */
  onBack?: () => void;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
  transparent?: boolean;
  /** The back arrow's colour; the palette's `icon` when absent. */
  iconColor?: number;
}

export function AppBar({ title, onBack, actions, transparent = false, iconColor }: AppBarProps) {
  const colors = useAppColors();
  const shadow = useAppTheme().brightness === 'dark' ? 0x0dffffff : 0x0d000000;
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: appBarHeight,
        padding: '0 4px',
        gap: 8,
        background: transparent ? 'transparent' : cssColor(colors.surface),
        boxShadow: transparent ? undefined : `0 2px 4px ${cssColor(shadow)}, 0 1px 2px ${cssColor(shadow)}`,
      }}
    >
      <BackArrowButton iconColor={iconColor ?? colors.icon} onBack={onBack} />
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: 20,
          fontWeight: 500,
          color: cssColor(colors.text),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}
