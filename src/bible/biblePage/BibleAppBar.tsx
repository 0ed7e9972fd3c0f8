// The Bible page's bar: the open chapter's title, which opens the picker, and the search,
// display-settings and marks buttons, the last with the number of marks.
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import { useAppTheme } from '../../toolkit/theme.tsx';
import type { BiblePageController } from './biblePageController.ts';

/**
 * A plain number, which React turns into pixels. The header also refuses to shrink, so it keeps
 * this height in a crowded flex column.
 */
export const bibleAppBarHeight = 56;

/** The marks badge: nothing below one mark, else the count. */
export function markCountBadge(markCount: number): string {
  // There is no upper limit: 0 gives an empty text, 7 gives '7' and 1200 gives '1200'. The badge
  // element stays in place even when its text is empty.
  return markCount < 1 ? '' : String(markCount);
}

/**
 * Holds no state of its own: name, chapter and mark count come from the controller's reader, and
 * each press goes back to the controller. The title cell may shrink to nothing (`minWidth: 0`), so
 * a long book name ends in an ellipsis instead of pushing the buttons out. The badge lies over the
 * marks button, so it lets pointer events through to it, and it is hidden from screen readers.
 */
export function BibleAppBar({ controller }: { controller: BiblePageController }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // One value serves both shadow layers below; the dark theme's differs from the other only in its
  // lower 24 bits.
  const shadow = useAppTheme().brightness === 'dark' ? 0x0dffffff : 0x0d000000;
  const reader = controller.reader;
  // Each value is subscribed to separately, so a change in any of the three renders the bar again.
  // Name and chapter are joined into the title, for example 'Genesis' and 3 into 'Genesis 3'.
  const bookName = useRx(reader.bookName);
  const chapterIndex = useRx(reader.chapterIndex);
  const markCount = useRx(reader.markCount);
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: bibleAppBarHeight,
        padding: '0 8px',
        background: cssColor(colors.surface),
        boxShadow: `0 2px 4px ${cssColor(shadow)}, 0 1px 2px ${cssColor(shadow)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <PressableButton
          onPress={() => void controller.openChapterPicker()}
          pressedOverlay={colors.line10}
          radius={18}
          style={{ height: 36, padding: '0 8px', maxWidth: '100%', gap: 10 }}
        >
          <span
            data-testid="bible-title"
            style={{
              ...appTextStyle(20, colors.text),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`${bookName} ${chapterIndex}`}
          </span>
          <AppSvgIcon name="icon_drop_down" width={12} height={12} color={colors.icon} />
        </PressableButton>
      </div>
      <BarButton
        testId="bible-search-button"
        icon="search"
        label={strings.label_search}
        onPress={() => controller.openSearch()}
      />
      <BarButton
        testId="bible-settings-button"
        icon="format_size"
        label={strings.label_displaysettings}
        onPress={() => controller.openReaderSettings()}
      />
      <div style={{ position: 'relative' }}>
        <BarButton
          testId="bible-marks-button"
          icon="note"
          label={strings.bible_txt_marks}
          onPress={() => controller.openMarksPage()}
        />
        <span
          data-testid="bible-mark-badge"
          aria-hidden="true"
          style={{
            ...appTextStyleSemiBold(9, colors.text),
            position: 'absolute',
            top: 10,
            right: 2,
            lineHeight: 1,
            pointerEvents: 'none',
          }}
        >
          {markCountBadge(markCount)}
        </span>
      </div>
      <div style={{ width: 8 }} />
    </header>
  );
}

interface BarButtonProps {
  /**
   * Set on the element around the button, not on the button itself.
   */
  testId: string;
  icon: string;
  /**
   * The button shows only an icon, so this localized text is its only wording.
   */
  label: string;
  onPress: () => void;
}

/**
 * The 24 pixel icon with 8 pixels of padding on each side makes a 40 pixel square, and the radius
 * of 20 is half of that, so the pressed overlay is a circle. Change the three numbers together.
 */
function BarButton({ testId, icon, label, onPress }: BarButtonProps) {
  const colors = useAppColors();
  return (
    <div data-testid={testId}>
      <PressableButton
        onPress={onPress}
        label={label}
        pressedOverlay={colors.line10}
        radius={20}
        style={{ padding: 8 }}
      >
        <AppSvgIcon name={icon} width={24} height={24} color={colors.icon} />
      </PressableButton>
    </div>
  );
}
