// The scrolling body of the Bible page: one row per verse of the open chapter, then the
// chapter-end footer and the ad row. It moves to the reader's `verseIndex` whenever that
// changes and asks for its ad when the reader nears the end of the chapter.
import { useLayoutEffect, useRef } from 'react';
import { usePageState } from '../../core/app/usePageState.ts';
import { useRx } from '../../toolkit/rx.ts';
import { ElementPositionedList, itemIndexAttribute } from './positionedList.ts';
import { VerseItem } from './VerseItem.tsx';
import { isVerseListAdShown, VerseListAdRow } from './VerseListAdRow.tsx';
import { type AdReadiness, VerseListController } from './verseListController.ts';

interface ChapterVerseListProps {
  /** The host's ad readiness answers; the ad manager's unless a test gives its own. */
  adReadiness?: AdReadiness;
}

export function ChapterVerseList({ adReadiness }: ChapterVerseListProps) {
  const controller = usePageState(() => new VerseListController(adReadiness));
  const verses = useRx(controller.reader.verses);
  useRx(controller.reader.adKeyCounter);
  useRx(controller.adRowBuilds);
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return controller.attachList(new ElementPositionedList(element));
  }, [controller]);

  const count = verses.length;
  const item = (index: number) => ({ [itemIndexAttribute]: index });
  return (
    <div
      ref={scroller}
      data-testid="chapter-verse-list"
      onScroll={(event) => {
        const element = event.currentTarget;
        controller.onVerseListScroll({
          pixels: element.scrollTop,
          maxScrollExtent: element.scrollHeight - element.clientHeight,
        });
      }}
      style={{
        position: 'relative',
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {verses.map((verse, index) => (
        <div key={verse.verse_id} {...item(index)}>
          <VerseItem verse={verse} />
        </div>
      ))}
      <div key="chapter-end" {...item(count)}>
        <ChapterEndSpace adFollows={isVerseListAdShown(controller)} />
      </div>
      <div key="ad-row" {...item(count + 1)}>
        <VerseListAdRow controller={controller} />
      </div>
    </div>
  );
}

/**
 * The place of the chapter-end footer: its outer space, which keeps the last verse clear
 * of the page's floating bar (less when the ad row follows). The mark-as-read button of
 * the footer comes in here with the chapter-end pages.
 */
function ChapterEndSpace({ adFollows }: { adFollows: boolean }) {
  return <div data-testid="chapter-end" style={{ paddingTop: 20, paddingBottom: adFollows ? 18 : 125 }} />;
}
