// The small "AD" badge of a button that leads through an interstitial; shown in every
// account state.
import type { CSSProperties } from 'react';
import { appTextStyleSemiBold } from '../core/ui/textStyles.ts';

export function AdBadge({ style }: { style?: CSSProperties }) {
  return (
    <span
      aria-hidden="true"
      style={{
        padding: '1px 5px',
        borderRadius: 6,
        background: '#f5a623',
        pointerEvents: 'none',
        ...appTextStyleSemiBold(10, 0xffffffff),
        ...style,
      }}
    >
      AD
    </span>
  );
}
