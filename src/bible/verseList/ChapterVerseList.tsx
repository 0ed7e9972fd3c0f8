// The scrolling body of the Bible page: one row per verse of the open chapter, then the
// chapter-end footer and the ad row. It moves to the reader's `verseIndex` whenever that
// changes and asks for its ad when the reader nears the end of the chapter. Only the rows
// near the screen are built, so long chapters (Psalm 119 has 176 verses) open and scroll
// as fast as short ones.

import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { AccountController } from '../../core/account/accountController.ts';
import { screenHeight, screenWidth } from '../../core/ui/screenMetrics.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { MarkReadFooter } from '../chapterEnd/MarkReadFooter.tsx';
import { fontSizePoints } from '../displaySettings/fontSizeSteps.ts';
import { ReaderStyleController } from '../readerStyleController.ts';
import { chapterEndHeight, estimatedVerseHeight } from './itemEstimates.ts';
import { VirtualPositionedList } from './positionedList.ts';
import { VerseItem } from './VerseItem.tsx';
import { isVerseListAdShown, VerseListAdRow } from './VerseListAdRow.tsx';
import { type AdReadiness, VerseListController, verseListItemCount } from './verseListController.ts';

interface ChapterVerseListProps {
  /** The host's ad readiness answers; the ad manager's unless a test gives its own. */
  adReadiness?: AdReadiness;
}

/** Rows built beyond each end of the screen. */
const overscanRows = 6;

export function ChapterVerseList({ adReadiness }: ChapterVerseListProps) {
  const controller = usePageState(() => new VerseListController(adReadiness));
  const style = registry.find(ReaderStyleController);
  const verses = useRx(controller.reader.verses);
  useRx(controller.reader.adKeyCounter);
  useRx(controller.adRowBuilds);
  const fontSize = fontSizePoints[useRx(style.fontSizeType)];
  const scroller = useRef<HTMLDivElement>(null);
  const count = verses.length;
  // The footer's bottom space follows the ad-free state while the list is shown.
  useRx(AccountController.shared.adFree);
  const adFollows = isVerseListAdShown(controller);

  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: verseListItemCount(count),
    getScrollElement: () => scroller.current,
    estimateSize: (index) => {
      const verse = verses[index];
      if (verse) return estimatedVerseHeight(verse, fontSize, scroller.current?.clientWidth || screenWidth());
      return index === count ? chapterEndHeight(adFollows) : 0;
    },
    getItemKey: (index) => {
      const verse = verses[index];
      if (verse) return verse.verse_id;
      return index === count ? 'chapter-end' : 'ad-row';
    },
    overscan: overscanRows,
    initialRect: { width: screenWidth(), height: screenHeight() },
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return controller.attachList(new VirtualPositionedList(element, virtualizer));
  }, [controller, virtualizer]);

  const itemAt = (index: number): ReactNode => {
    const verse = verses[index];
    if (verse) return <VerseItem verse={verse} />;
    if (index === count) return <MarkReadFooter adFollows={adFollows} />;
    return <VerseListAdRow controller={controller} />;
  };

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
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {itemAt(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
