// The prayer journal: "My Prayers" (pending) and "Realized", newest first. A prayer opens its
// detail page, which reloads the tab it came from once the prayer became realized.
import { useState } from 'react';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { buildEmptyView } from '../../core/ui/emptyView.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { type PageState, usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logError } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { Rx, useRx } from '../../toolkit/rx.ts';
import { SwipeTabs } from '../../toolkit/SwipeTabs.tsx';
import { MoodTag, prayerDateText } from './journalParts.tsx';
import { PrayerDetailPage } from './PrayerDetailPage.tsx';
import { type PrayerRecord, queryPrayers } from './prayerStore.ts';

/** The two lists; each load replaces its list once the query answers (a failed one keeps it). */
export class PrayerListController implements PageState {
  /**
   * Both lists start empty, so until the first query answers a tab looks the same as one without
   * prayers.
   */
  readonly pending = new Rx<readonly PrayerRecord[]>([]);
  readonly realized = new Rx<readonly PrayerRecord[]>([]);

  start(): void {
    this.reload();
  }

  /** Both lists: a prayer that became realized leaves the one and joins the other. */
  reload(): void {
    // The two loads run side by side and do not depend on each other: if one query fails, the
    // other list is still refreshed. `load` catches its own errors, which is why its promise can
    // be dropped here.
    void this.load(false);
    void this.load(true);
  }

  /**
   * Required by `PageState`; the controller holds no timer or subscription that would need
   * releasing.
   */
  dispose(): void {}

  async load(realized: boolean): Promise<void> {
    try {
      const rows = await queryPrayers(realized);
      // The rows are published in the order the query gives them. Neither this class nor
      // `PrayerRows` sorts, so "newest first" depends on `queryPrayers`. The old rows stay visible
      // during a reload, because the list is assigned only after the await.
      (realized ? this.realized : this.pending).value = rows;
    } catch (error) {
      logError(`The ${realized ? 'realized' : 'pending'} prayers could not be loaded`, error);
    }
  }
}

/**
 * `showRealized` chooses the starting tab only. It seeds the state below, so a later change of the
 * prop would not move the tabs.
 */
export function PrayerListPage({ showRealized }: { showRealized: boolean }) {
  const controller = usePageState(() => new PrayerListController());
  const colors = useAppColors();
  const strings = useAppStrings();
  // Index 0 is the pending list and 1 the realized one. The order of `labels` and the `index ===
  // 1` test in `renderPage` must agree with this. Taps on a label and finished swipes both end in
  // `setTab`.
  const [tab, setTab] = useState(showRealized ? 1 : 0);
  return (
    <div
      data-testid="prayer-list-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <AppBar title={strings.pray_txt_list} />
      <SwipeTabs
        testId="prayer-tabs"
        labels={[strings.pray_txt_mylist, strings.pray_btn_cometrue]}
        target={tab}
        onLabelTap={setTab}
        onSettled={setTab}
        labelFont={appTextStyleSemiBold(20)}
        renderPage={(index) => <PrayerRows controller={controller} realized={index === 1} />}
      />
    </div>
  );
}

/**
 * One component serves both tabs and subscribes only to the list it shows, so a new pending list
 * does not by itself redraw the realized rows.
 */
function PrayerRows({ controller, realized }: { controller: PrayerListController; realized: boolean }) {
  const rows = useRx(realized ? controller.realized : controller.pending);
  // Also what the user sees before the first load has answered, or when that load failed: an empty
  // array does not tell these cases apart.
  if (rows.length === 0) return <div style={{ height: 200 }}>{buildEmptyView()}</div>;
  // A tapped row pushes the detail page over the list, so this page and its controller stay alive
  // underneath. That is what lets `onRealized` call `reload` and have both tabs up to date when
  // the user comes back. Rows are keyed by `row_id`, since date and text may repeat.
  return (
    <ul
      data-testid={realized ? 'realized-prayers' : 'pending-prayers'}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '16px 0',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {rows.map((record) => (
        <li key={record.row_id} style={{ margin: '0 20px 16px' }}>
          <PrayerRow
            record={record}
            onOpen={() =>
              pushRoute(() => <PrayerDetailPage record={record} onRealized={() => controller.reload()} />)
            }
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The whole row is one button, and its label joins date and text, as in "Jan 5 2026: morning". The
 * text keeps the line breaks the user typed through `pre-wrap`, and `overflowWrap` breaks a long
 * unspaced word so that it cannot widen the row.
 */
function PrayerRow({ record, onOpen }: { record: PrayerRecord; onOpen: () => void }) {
  const colors = useAppColors();
  const date = prayerDateText(record.date);
  return (
    <PressableButton
      onPress={onOpen}
      label={`${date}: ${record.content}`}
      fill={colors.surface}
      pressedOverlay={colors.line10}
      radius={14}
      style={{ display: 'block', width: '100%', padding: '20px 14px', textAlign: 'left' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={appTextStyle(14, colors.text50)}>{date}</span>
        <MoodTag mood={record.mood} large={false} />
      </span>
      <span
        style={{
          ...appTextStyle(14, colors.text),
          display: 'block',
          marginTop: 16,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {record.content}
      </span>
    </PressableButton>
  );
}
