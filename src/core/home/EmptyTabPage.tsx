// A tab page whose feature is not in the app yet: the shared empty view on the page colour.
import { buildEmptyView } from '../../bible/emptyView.tsx';
import { cssColor } from '../../toolkit/color.ts';
import { useAppColors } from '../../toolkit/theme.tsx';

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
