// The spending history: one card per spending of Holy Grails, with the item, its price and
// the day it was made.
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { buildEmptyView } from '../../core/ui/emptyView.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { type PageState, usePageState } from '../../core/ui/usePageState.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logError } from '../../platform/logger.ts';
import { pushRoute, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { Rx, useRx } from '../../toolkit/rx.ts';
import { FaithCard, FaithPageFrame, HolyGrailRequirement, ItemTexts } from './faithLook.tsx';
import { type FaithRecord, queryFaithSpendRecords } from './faithRecords.ts';
import { itemForRecordType } from './faithUsableItem.ts';

/**
 * Tags the route pushed by pushFaithHistoryPage; the page component itself never reads it.
 */
export const faithHistoryRouteKind = 'faithHistory';

/** Loads the spendings once, when the page starts; a failed load leaves the list empty. */
export class FaithHistoryState implements PageState {
  /**
   * Holds ledger rows, so a record's value is the total left after that spending, not what was
   * spent.
   */
  readonly records: Rx<readonly FaithRecord[]>;
  /**
   * Set once by dispose and never cleared, so a disposed state can't be started again to any
   * effect.
   */
  private disposed = false;

  constructor(initial: readonly FaithRecord[] = []) {
    this.records = new Rx(initial);
  }

  /**
   * Returns before the query settles, and both outcomes are handled here, so there is no promise
   * for a caller to await. A second call would append the same rows again.
   */
  start(): void {
    queryFaithSpendRecords().then(
      (loaded) => {
        // The query may settle after the page is gone, and its rows are then dropped. Otherwise a
        // new array replaces the old one, with the initial records kept in front.
        if (!this.disposed) this.records.value = [...this.records.value, ...loaded];
      },
      (error: unknown) => logError('faith history: the spendings could not be read', error),
    );
  }

  dispose(): void {
    this.disposed = true;
  }
}

export function pushFaithHistoryPage(): RouteHandle<void> {
  return pushRoute(() => <FaithHistoryPage />, { kind: faithHistoryRouteKind });
}

export function FaithHistoryPage() {
  const state = usePageState(() => new FaithHistoryState());
  const strings = useAppStrings();
  // Empty until the query settles, so the empty view also stands in for loading and for a failed
  // read.
  const records = useRx(state.records);
  return (
    <FaithPageFrame testId="faith-history-page" title={strings.faith_txt_history}>
      {records.length === 0 ? (
        <div style={{ height: '100%' }}>{buildEmptyView()}</div>
      ) : (
        <div data-testid="faith-history-list" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {records.map((record) => (
            <HistoryCard key={`${record.date}-${record.type}`} record={record} />
          ))}
        </div>
      )}
    </FaithPageFrame>
  );
}

function HistoryCard({ record }: { record: FaithRecord }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // The record stores no price, so the price and texts come from the item its type maps to. A row
  // of value 10 and type 3 shows the ad item's price; the 10 is never displayed.
  const item = itemForRecordType(record.type);
  return (
    <FaithCard
      testId="faith-history-card"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 16 }}
    >
      <HolyGrailRequirement required={item.holyGrailsRequired} />
      <ItemTexts title={item.title(strings)} description={item.description(strings)} />
      <span data-testid="faith-history-date" style={appTextStyle(13, colors.text50)}>
        {strings.faith_txt_donateok(formatDate(record.date, 'yyyy-MM-dd'))}
      </span>
    </FaithCard>
  );
}
