// The verse history ("Verse"): one tab a kind (day, night, devotion) listing every day since
// the day before the install, newest first, and a tab of the liked records.
import { useEffect, useState } from 'react';
import { logEvent } from '../../core/analytics/logEvent.ts';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { buildEmptyView } from '../../core/ui/emptyView.tsx';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { isPortugueseDevice } from '../../l10n/languageCodes.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { CachedPicture } from '../../platform/images/CachedPicture.tsx';
import { logError } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { SwipeTabs } from '../../toolkit/SwipeTabs.tsx';
import type { DailyVerseEntry } from '../today/dayEntries.ts';
import { TodayController } from '../today/todayController.ts';
import { recordDateStr, saveTodayVerseRecord, type TodayVerseRecord } from '../today/todayVerseRecord.ts';
import { clampLines } from './clampLines.ts';
import { DailyPrayerPage } from './DailyPrayerPage.tsx';
import { morningPicture, packagedPictureOf } from './dailyPictures.ts';
import { buildVerseHistory, queryLikedTodayVerses } from './pastDayRecords.ts';
import { openTodayVerseCard } from './TodayVerseCard.tsx';
import { flippedLike, todayLikeNotifier } from './todayLikes.ts';
import { VersePictureOverlay } from './VersePictureOverlay.tsx';
import { shareDailyVerse } from './verseShare.ts';

/**
 * Shares its number range with the record kinds 0, 1 and 2, but is only a tab type: the tab mixes
 * liked records of different kinds.
 */
export const favouritesTab = 3;

/**
 * Finds the packaged entry by the record's json_date in the maps of the registered
 * TodayController. A devotion gives undefined, and so does a date the map does not hold, so
 * callers need a fallback.
 */
export function lookupDailyVerseEntry(record: TodayVerseRecord): DailyVerseEntry | undefined {
  const today = registry.find(TodayController);
  if (record.verse_type === 0) return today.dayEntries.get(record.json_date);
  if (record.verse_type === 1) return today.nightEntries.get(record.json_date);
  return undefined;
}

/** The history's tabs: without the devotion on a Portuguese device. */
export function verseTabTypes(portuguese: boolean): number[] {
  // The numbers are tab types, not positions. On a Portuguese device the favourites stand at index
  // 2 but keep type 3, so an index has to be mapped through this list before use.
  return portuguese ? [0, 1, favouritesTab] : [0, 1, 2, favouritesTab];
}

function VerseHistoryCard({
  record,
  tabType,
  onLike,
  onChanged,
}: {
  record: TodayVerseRecord;
  tabType: number;
  onLike: () => void;
  onChanged: () => void;
}) {
  const strings = useAppStrings();
  const colors = useAppColors();
  // The favourites tab always falls back to the morning picture; the other tabs use the packaged
  // picture of their kind, or the morning one when there is none.
  const fallback =
    tabType === favouritesTab ? morningPicture : (packagedPictureOf(tabType) ?? morningPicture);
  // A devotion has no entry in the lookup, so its own content fills the prayer lines. Other kinds
  // show the entry's prayer, or an empty paragraph when no entry is found.
  const prayer = record.verse_type === 2 ? record.content : (lookupDailyVerseEntry(record)?.prayer ?? '');
  // Worked out on each render, so a card drawn again after midnight changes from "Today" to its
  // date.
  const today = record.date_str === recordDateStr(new Date());
  return (
    <article
      data-testid="verse-history-card"
      style={{
        background: cssColor(colors.surface),
        borderRadius: 24,
        padding: '16px 0',
        marginBottom: 18,
        overflow: 'hidden',
      }}
    >
      <h2 style={{ margin: '0 16px 12px', ...appTextStyleSemiBold(20, colors.text) }}>
        {today ? 'Today' : record.date_str}
      </h2>
      {/* As wide as the screen: the verse's size is chosen for the screen's width. */}
      <div style={{ position: 'relative', aspectRatio: '1', overflow: 'hidden' }}>
        <CachedPicture
          url={record.image_url}
          alt=""
          fallbackSrc={fallback}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)' }} />
        <VersePictureOverlay
          reference={record.reference}
          verse={record.content}
          shareText={record.share}
          likeText={record.like}
          liked={record.is_like === 1}
          onShare={() => {
            shareDailyVerse(record.content, record.reference, record.image_url);
            logEvent('share_in', 4);
          }}
          onLike={onLike}
        />
      </div>
      <h3 style={{ margin: '14px 16px 6px', ...appTextStyleSemiBold(20, colors.text) }}>
        {strings.today_txt_prayer}
      </h3>
      <p style={{ margin: '0 16px', ...serifTextStyle(19, colors.text), ...clampLines(2) }}>{prayer}</p>
      <button
        type="button"
        onClick={() => {
          // A devotion opens the verse card page and needs no onChanged: a like made there comes
          // back through todayLikeNotifier.
          if (record.verse_type === 2) {
            openTodayVerseCard(record);
            return;
          }
          const entry = lookupDailyVerseEntry(record);
          startUnawaited(
            pushRoute(() => <DailyPrayerPage record={record} entry={entry} />, {
              transition: 'bottomUp',
            }).closed.then(() => {
              // Runs when the prayer page has closed, whether or not an Amen was said there.
              // onChanged then draws the tab again, with the prayer and the "Today" heading worked
              // out anew.
              logEvent('newhome_amen', 6);
              onChanged();
            }),
          );
        }}
        style={{
          width: 'calc(100% - 32px)',
          height: 46,
          margin: '14px 16px 0',
          border: 0,
          borderRadius: 23,
          background: cssColor(colors.primary),
          cursor: 'pointer',
          ...appTextStyle(16, 0xffffffff),
        }}
      >
        {strings.me_verse_readandpray}
      </button>
    </article>
  );
}

/** Cards built at a time: a history holds a card for every day since the install. */
export const verseCardBatch = 10;

/**
 * Loads the whole list once per tab type but draws only the first builtCount cards. Likes, from
 * this tab or elsewhere, reach the list through the notifier and not by loading again.
 */
function DailyVerseListTab({ tabType }: { tabType: number }) {
  const [records, setRecords] = useState<TodayVerseRecord[]>([]);
  const [builtCount, setBuiltCount] = useState(verseCardBatch);
  // The number itself is never read; raising it only forces a new render.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((version) => version + 1);
  useEffect(() => {
    // Turned off by the cleanup, so that a list arriving after the tab is gone, or after its type
    // changed, is not put into the state.
    let live = true;
    // buildVerseHistory gives the oldest day first and is reversed here; the liked records already
    // come newest first and must not be turned round.
    const load =
      tabType === favouritesTab
        ? queryLikedTodayVerses()
        : buildVerseHistory(tabType).then((list) => list.reverse());
    load.then(
      (list) => {
        if (live) setRecords(list);
      },
      (error: unknown) => logError(`the verse history of kind ${tabType} could not be built`, error),
    );
    return () => {
      live = false;
    };
  }, [tabType]);
  useEffect(() => {
    // The tab stays shown (and follows likes) while it is mounted, also when a pushed page
    // covers it or another tab is on screen.
    const guard = { shown: true };
    todayLikeNotifier.guardBy(guard);
    // One date can have a record of each kind, so date and kind must both match. The matching
    // record is replaced by a copy and none is added or removed: an unliked record stays among the
    // favourites, and a newly liked one appears there only when that tab is mounted again.
    const stop = todayLikeNotifier.listen((notice) => {
      setRecords((list) =>
        list.map((record) =>
          record.date_str === notice.dateStr && record.verse_type === notice.verseType
            ? { ...record, is_like: notice.liked ? 1 : 0 }
            : record,
        ),
      );
    });
    // Undoes both registrations, so a tab that is gone no longer hears of likes.
    return () => {
      guard.shown = false;
      todayLikeNotifier.dropGuard();
      stop();
    };
  }, []);
  // The list starts empty, so this view is also shown while the records load and after a failed
  // load.
  if (records.length === 0) return <div style={{ paddingTop: 80 }}>{buildEmptyView()}</div>;
  return (
    <div
      data-testid={`verse-tab-${tabType}`}
      style={{ height: '100%', overflowY: 'auto', padding: '18px 0' }}
      onScroll={(event) => {
        // The next cards are built while the reader is still two screens above the last one.
        const list = event.currentTarget;
        // With a visible height of 800 and a content height of 5000 this becomes true from
        // scrollTop 2600, because 2600 + 2400 = 5000. The count may pass the length, since slice
        // stops at the end: 23 records are drawn as 10, 20 and then 23.
        if (list.scrollTop + 3 * list.clientHeight >= list.scrollHeight && builtCount < records.length) {
          setBuiltCount((count) => count + verseCardBatch);
        }
      }}
    >
      {records.slice(0, builtCount).map((record) => (
        <VerseHistoryCard
          key={`${record.date_str}-${record.verse_type}`}
          record={record}
          tabType={tabType}
          onChanged={rebuild}
          onLike={() => {
            // Works on a copy because the record belongs to React state. The whole record is
            // stored, which keeps the picture and the counts the reader saw; the heart on screen
            // changes only when the announcement reaches the listener above.
            const liked = { ...record, is_like: flippedLike(record.is_like) };
            startUnawaited(saveTodayVerseRecord(liked));
            todayLikeNotifier.announce(liked);
          }}
        />
      ))}
    </div>
  );
}

export function VersePage() {
  const strings = useAppStrings();
  const colors = useAppColors();
  // Worked out once for the life of the page, so positions and tab types cannot shift while it is
  // open.
  const [types] = useState(() => verseTabTypes(isPortugueseDevice()));
  // The index of the wanted tab. A tapped label and a finished swipe both write it, which keeps
  // labels and pages in step.
  const [target, setTarget] = useState(0);
  const labels = types.map((type) =>
    type === 0
      ? strings.today_tab_day
      : type === 1
        ? strings.today_tab_night
        : type === 2
          ? strings.today_tab_devotion
          : strings.me_txt_faovrite,
  );
  return (
    <div
      data-testid="verse-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(colors.background),
      }}
    >
      <AppBar title={<span style={appTextStyle(20, colors.text)}>{strings.bible_search_txt_verse}</span>} />
      <SwipeTabs
        testId="verse-tabs"
        labels={labels}
        target={target}
        onLabelTap={setTarget}
        onSettled={setTarget}
        labelFont={{ ...appTextStyle(18), fontWeight: 600 }}
        renderPage={(index) => <DailyVerseListTab tabType={types[index] ?? 0} />}
      />
    </div>
  );
}
