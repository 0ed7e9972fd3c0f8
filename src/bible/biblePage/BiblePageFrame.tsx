// The Bible page once the tab has been selected: the bar, the chapter on the reader's page
// colour, and the floating bar over it.
import { cssColor } from '../../toolkit/color.ts';
import { useRx } from '../../toolkit/rx.ts';
import { useAppTheme } from '../../toolkit/theme.tsx';
import { readerPageColor } from '../displaySettings/readerPageColor.ts';
import { ChapterVerseList } from '../verseList/ChapterVerseList.tsx';
import { BibleAppBar } from './BibleAppBar.tsx';
import { BibleFloatingBar } from './BibleFloatingBar.tsx';
import type { BiblePageController } from './biblePageController.ts';

export function BiblePageFrame({ controller }: { controller: BiblePageController }) {
  const themeType = useRx(controller.style.themeType);
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <BibleAppBar controller={controller} />
      <div
        data-testid="bible-body"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          backgroundColor: cssColor(readerPageColor(themeType, dark)),
        }}
      >
        <ChapterVerseList />
        <BibleFloatingBar controller={controller} />
      </div>
    </div>
  );
}
