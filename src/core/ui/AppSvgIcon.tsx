// The app's view of a packaged SVG icon, "images/<name>.svg": tinted with a colour (the
// palette's `icon` by default) through a CSS mask, or drawn in its own colours.
import type { CSSProperties } from 'react';
import { cssColor } from '../../toolkit/color.ts';
import { useAppColors } from './appTheme.tsx';

export type IconFit = 'contain' | 'cover' | 'fill';

interface AppSvgIconProps {
  name: string;
  width?: number;
  height?: number;
  fit?: IconFit;
  /** Tint; the palette's `icon` when absent. */
  color?: number;
  /** Draw the picture in its own colours, untinted. */
  keepColors?: boolean;
  style?: CSSProperties;
}

const maskSize: Record<IconFit, string> = { contain: 'contain', cover: 'cover', fill: '100% 100%' };

export function iconUrl(name: string): string {
  return `images/${name}.svg`;
}

export function AppSvgIcon({
  name,
  width,
  height,
  fit = 'contain',
  color,
  keepColors = false,
  style,
}: AppSvgIconProps) {
  const colors = useAppColors();
  const url = iconUrl(name);
  if (keepColors) {
    return (
      <img
        src={url}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ display: 'block', width, height, objectFit: fit, ...style }}
      />
    );
  }
  const mask = `url("${url}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={name}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        lineHeight: 0,
        backgroundColor: cssColor(color ?? colors.icon),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: maskSize[fit],
        WebkitMaskSize: maskSize[fit],
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    >
      {/* The hidden picture gives the box the icon's own size when no size is given. */}
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ display: 'block', visibility: 'hidden', width, height }}
      />
    </span>
  );
}
