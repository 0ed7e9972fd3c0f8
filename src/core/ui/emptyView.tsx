// The shared empty-state view: the picture "images/empty_page.svg" in its own colours above
// the text "Empty", centred in the space it is given.
import type { ReactNode } from 'react';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { AppSvgIcon } from './AppSvgIcon.tsx';
import { useAppColors } from './appTheme.tsx';
import { appTextStyle } from './textStyles.ts';

function EmptyView() {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <div
      data-testid="empty-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <AppSvgIcon name="empty_page" keepColors />
      <span style={appTextStyle(16, colors.text50)}>{strings.common_txt_empty}</span>
    </div>
  );
}

export function buildEmptyView(): ReactNode {
  return <EmptyView />;
}
