// A wrapper that reports the visible fraction of its content under a key.
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useVisibleFraction } from './useVisibleFraction.ts';
import type { VisibilityCallback } from './visibilityReports.ts';

interface VisibilityDetectorProps {
  id: string;
  onVisibilityChanged: VisibilityCallback;
  style?: CSSProperties;
  children?: ReactNode;
}

export function VisibilityDetector({ id, onVisibilityChanged, style, children }: VisibilityDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(ref, id, onVisibilityChanged);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}
