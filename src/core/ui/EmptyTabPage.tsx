// A tab page whose feature is not in the app yet: the shared empty view on the page colour.

import { cssColor } from '../../toolkit/color.ts';
import { useAppColors } from './appTheme.tsx';
import { buildEmptyView } from './emptyView.tsx';

export function EmptyTabPage({ testId }: { testId: string }) {
  const colors = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{ width: '100%', height: '100%', background: cssColor(colors.background) }}
    >
      {buildEmptyView()}
    </div>
  );
}
