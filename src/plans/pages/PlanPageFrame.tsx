// The frame of the plan list and plan detail pages: the page background, the bar titled
// "Plan", and the body in a visibility detector under its key.
import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { VisibilityDetector } from '../../toolkit/visibility/index.ts';

interface PlanPageFrameProps {
  testId: string;
  visibilityKey: string;
  onVisibilityChanged: (fraction: number) => void;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

export function PlanPageFrame({
  testId,
  visibilityKey,
  onVisibilityChanged,
  bodyStyle,
  children,
}: PlanPageFrameProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <AppBar title={strings.me_txt_plan} />
      <VisibilityDetector
        id={visibilityKey}
        onVisibilityChanged={onVisibilityChanged}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...bodyStyle }}
      >
        {children}
      </VisibilityDetector>
    </div>
  );
}
