// The item under the last verse of the chapter: "Mark as Read" while the chapter is unread,
// "Read the next Chapter" once it is read, nothing but its space after the Bible's last
// chapter is read. Its outer space keeps the button clear of the page's floating bar, or
// close to the ad row when that follows.

import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { ReaderController } from '../readerController.ts';
import { VerseListState } from '../verseListState.ts';
import { markReadAndGoNext } from './markReadFlow.ts';

export const footerButtonHeight = 46;

/** Space under the footer: 18 when the ad row follows, else 125. */
export function footerBottomPadding(adFollows: boolean): number {
  return adFollows ? 18 : 125;
}

export function MarkReadFooter({ adFollows }: { adFollows: boolean }) {
  const reader = registry.find(ReaderController);
  const colors = useAppColors();
  const strings = useAppStrings();
  const isRead = useRx(reader.isRead);
  const isLastChapter = useRx(reader.isLastChapter);
  return (
    <div data-testid="chapter-end" style={{ padding: `20px 20px ${footerBottomPadding(adFollows)}px` }}>
      {isRead && isLastChapter ? (
        <div data-testid="chapter-end-space" style={{ height: footerButtonHeight }} />
      ) : (
        <PressableButton
          onPress={() => markReadAndGoNext(reader, registry.find(VerseListState))}
          fill={colors.primary}
          pressedOverlay={colors.primaryDark}
          radius={23}
          style={{ width: '100%', minHeight: footerButtonHeight, ...appTextStyleSemiBold(22, 0xffffffff) }}
        >
          <span data-testid="mark-read-footer">
            {isRead ? strings.bible_btn_next : strings.bible_btn_marks}
          </span>
        </PressableButton>
      )}
    </div>
  );
}
