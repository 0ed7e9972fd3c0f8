// A page whose feature is not built yet: an app bar with a back button, the texts it was
// given, and the shared empty view.
import type { ReactNode } from 'react';
import { cssColor } from '../../toolkit/color.ts';
import { AppBar } from './AppBar.tsx';
import { useAppColors } from './appTheme.tsx';
import { buildEmptyView } from './emptyView.tsx';
import { appTextStyle } from './textStyles.ts';

export function PendingPage({ testId, children }: { testId: string; children?: ReactNode }) {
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
        ...appTextStyle(16, colors.text),
      }}
    >
      <AppBar title="" />
      {children}
      <div style={{ flex: 1, minHeight: 0 }}>{buildEmptyView()}</div>
    </div>
  );
}
