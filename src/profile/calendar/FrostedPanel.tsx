// A pane of frosted glass: what lies behind it shows through blurred and slightly whitened,
// inside corners of radius 20. It takes the size of its child. Where the WebView can't blur
// what lies behind an element, the pane is the palette's solid panel colour instead.
import type { ReactNode } from 'react';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { cssColor } from '../../toolkit/color.ts';

const blur = 'blur(10.5px)';

/** Whether this WebView blurs what lies behind an element. */
export function supportsBackdropBlur(): boolean {
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return false;
  return CSS.supports('backdrop-filter', blur) || CSS.supports('-webkit-backdrop-filter', blur);
}

export function FrostedPanel({ children }: { children?: ReactNode }) {
  const colors = useAppColors();
  const frosted = supportsBackdropBlur();
  return (
    <div
      data-testid="frosted-panel"
      data-frosted={frosted}
      style={{
        position: 'relative',
        display: 'flow-root',
        borderRadius: 20,
        overflow: 'hidden',
        // Keeps the clip of the rounded corners on the blurred backdrop and the child alike.
        isolation: 'isolate',
        ...(frosted
          ? {
              backdropFilter: blur,
              WebkitBackdropFilter: blur,
              backgroundColor: 'rgba(255, 255, 255, 0.102)',
            }
          : { backgroundColor: cssColor(colors.panel) }),
      }}
    >
      {children}
    </div>
  );
}
