// The frame ConfirmDialog and NoticeDialog share: a card with corners of radius 22 in the
// palette's `background`, 40 from the screen's sides and 24 from its top and bottom, its
// content and actions each with their own inner margins, texts in the theme's default family.
import type { ReactNode } from 'react';
import { cssColor } from '../../toolkit/color.ts';
import { defaultFontFamily } from '../../toolkit/theme.tsx';
import { useAppColors } from './appTheme.tsx';

interface DialogFrameProps {
  content: ReactNode;
  actions: ReactNode;
}

export function DialogFrame({ content, actions }: DialogFrameProps) {
  const colors = useAppColors();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 80px)',
        maxHeight: 'calc(100% - 48px)',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 22,
        backgroundColor: cssColor(colors.background),
        fontFamily: defaultFontFamily,
      }}
    >
      <div style={{ padding: '22px 24px 10px' }}>{content}</div>
      <div style={{ padding: '10px 24px 22px', display: 'flex', justifyContent: 'center' }}>{actions}</div>
    </div>
  );
}
