// One plan: its picture and title, a strip with a cell per day, the passages of the selected
// day, the Read button and the bottom ad.
import { useLayoutEffect, useRef } from 'react';
import { ChapterEndAdState } from '../../bible/chapterEndAdState.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { screenWidth } from '../../core/ui/screenMetrics.ts';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { isPlanDayAvailable, isPlanDayComplete, readDayCount, readItemCount } from '../model/planProgress.ts';
import type { StudyPlan, StudyPlanItem } from '../model/studyPlan.ts';
import { PlanPageFrame } from './PlanPageFrame.tsx';
import { PlanReadingPage } from './PlanReadingPage.tsx';
import { PlanStartContentAd } from './PlanStartContentAd.tsx';
import { PlanDetailState, type PlanReadingRequest } from './planDetailState.ts';

/**
 * The same plan object runs through the whole page: the header reads its picture and title,
 * PlanDetailState is built on it, and the strip and passage rows read progress from it on each
 * render.
 */
export interface PlanDetailPageProps {
  /**
   * Progress lives in the day and item objects inside the plan, so a change made there shows once
   * something makes the components that read them render again.
   */
  plan: StudyPlan;
  /** Runs after the plan has changed; may do nothing. */
  onRefresh: () => void;
}

/** The day cells: a fifth of the screen, at least 72 wide. */
export function dayCellWidth(width: number = screenWidth()): number {
  // A 400 wide screen gives 400 / 5 = 80, so five cells fit; a 320 wide one gives 64, which is
  // raised to 72, so the fifth cell is cut and the strip scrolls. The two rules meet at a width of
  // 360.
  return Math.max(width / 5, 72);
}

/**
 * PlanDetailState receives this function and calls it to open a reading, so the state asks for
 * navigation without building the page itself. The request is spread into the props, so its fields
 * must match what PlanReadingPage takes.
 */
function openReading(request: PlanReadingRequest): void {
  pushRoute(() => <PlanReadingPage {...request} />);
}

/** Fully in view again (opened, or back from a reading): the next reading may report its ad afresh. */
function onDetailVisibility(fraction: number): void {
  // A partly covered page, say at 0.6 during a transition, changes nothing; the reset waits for
  // the full value of 1.
  if (fraction < 1) return;
  // The registry hands out the shared ad state, so the flags cleared here are the ones a later
  // reading works with.
  const adState = registry.find(ChapterEndAdState);
  adState.reported = false;
  adState.ready.value = false;
}

/**
 * The reactive state is read one level down, in PlanDetailContent, so a change of day or progress
 * rebuilds the content and leaves the frame with its visibility detector as it is.
 */
export function PlanDetailPage({ plan, onRefresh }: PlanDetailPageProps) {
  return (
    <PlanPageFrame
      testId="plan-detail-page"
      visibilityKey="play_plan_key"
      onVisibilityChanged={onDetailVisibility}
      bodyStyle={{ paddingBottom: 12 }}
    >
      <PlanDetailContent plan={plan} onRefresh={onRefresh} />
    </PlanPageFrame>
  );
}

/**
 * PlanDetailState drives this component: the values subscribed to below decide what is drawn, and
 * taps go back to the state as onPlanItemTap, openCurrentDayReading and, from the strip,
 * selectPlanDay.
 */
function PlanDetailContent({ plan, onRefresh }: PlanDetailPageProps) {
  const strings = useAppStrings();
  // The factory captures the plan, the refresh callback and the strings of the render it runs in;
  // openReading lies outside the component, so it depends on no render.
  const state = usePageState(() => new PlanDetailState(plan, onRefresh, strings, openReading));
  const colors = useAppColors();
  // The value is not used, only the subscription. Marking a passage alters an item inside the same
  // day object, so selectedDay alone would report no change and the row icons would stay stale.
  useRx(state.revision);
  const selectedDay = useRx(state.selectedDay);
  const showReadBtn = useRx(state.showReadBtn);
  // Titles are matched to passages by index. Where one is not there yet, the row falls back to an
  // empty title and is filled in when this value changes.
  const titles = useRx(state.dayTitles);
  // With 5 passages and 4 read the day is not done; at 5 of 5 the closing text appears. A day
  // without passages also counts as done, since 0 equals 0.
  const dayDone = readItemCount(selectedDay) === selectedDay.plan_items.length;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PlanHeader plan={plan} />
      <DayStrip state={state} />
      <div data-testid="plan-day-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 24 }} />
        <p
          data-testid="plan-day-line"
          style={{ ...appTextStyle(14, colors.text50), margin: '0 16px', overflowWrap: 'break-word' }}
        >
          {`${strings.common_txt_numxday(selectedDay.day)} / ${strings.common_txt_totalday(plan.day_plans.length)}`}
        </p>
        <div style={{ height: 10 }} />
        {selectedDay.plan_items.map((item, index) => (
          <PlanContentItemView
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's passages keep their order, and may repeat
            key={index}
            item={item}
            title={titles[index] ?? ''}
            onTap={() => state.onPlanItemTap(item, index)}
          />
        ))}
        {dayDone && (
          <p
            data-testid="plan-done-text"
            style={{ ...appTextStyle(14, colors.text50), margin: '40px 16px 0', textAlign: 'center' }}
          >
            {strings.plan_txt_done}
          </p>
        )}
        <div style={{ height: 20 }} />
        {showReadBtn && (
          <div style={{ padding: '0 20px 12px' }}>
            <PressableButton
              onPress={() => state.openCurrentDayReading()}
              fill={colors.primary}
              pressedOverlay={colors.primaryDark}
              radius={23}
              style={{ width: '100%', minHeight: 46, ...appTextStyleSemiBold(16, 0xffffffff) }}
            >
              {strings.common_btn_read}
            </PressableButton>
          </div>
        )}
        <PlanStartContentAd controller={state.adController} />
      </div>
    </div>
  );
}

/**
 * The title lies over the picture on a 44 high strip that fades to black, which keeps white text
 * readable on a bright picture. It stays on one line and ends in an ellipsis when too long, so the
 * header keeps its 130 height.
 */
function PlanHeader({ plan }: { plan: StudyPlan }) {
  return (
    <div style={{ position: 'relative', height: 130, flexShrink: 0, overflow: 'hidden' }}>
      <img
        src={plan.thumb1}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,1))',
        }}
      >
        <h2
          data-testid="plan-detail-title"
          style={{
            ...appTextStyle(16, 0xffffffff),
            fontWeight: 700,
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {plan.title_key}
        </h2>
      </div>
    </div>
  );
}

/**
 * The strip subscribes for itself to the selected day and the revision, as it takes only the state
 * object, whose identity does not tell it that something inside has changed.
 */
function DayStrip({ state }: { state: PlanDetailState }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  const selected = useRx(state.selectedDay);
  // The availability and completeness of each cell are worked out from the plan during render, so
  // this subscription is what refreshes them after a passage is marked.
  useRx(state.revision);
  const strip = useRef<HTMLDivElement>(null);
  const width = dayCellWidth();
  // Used as a number of cells to skip, which points at the current day as long as the closed days
  // are the first ones in the strip.
  const closedDays = readDayCount(state.plan);
  // The closed days lie left of the view: the current day is the first cell seen.
  useLayoutEffect(() => {
    // With 3 closed days and cells 80 wide the offset is 240, which puts the fourth cell at the
    // left edge. The browser limits the offset to the end of the strip, so the last days may stand
    // further right. Running before paint avoids a visible jump, and selecting a day changes
    // neither dependency, so the strip stays where the user scrolled it.
    if (strip.current) strip.current.scrollLeft = width * closedDays;
  }, [width, closedDays]);
  return (
    <div
      ref={strip}
      data-testid="plan-day-strip"
      style={{ display: 'flex', height: 76, flexShrink: 0, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {state.plan.day_plans.map((day, index) => (
        <DayCell
          key={day.day}
          label={strings.common_txt_numxday(index + 1)}
          width={width}
          available={isPlanDayAvailable(day, state.plan)}
          complete={isPlanDayComplete(day)}
          selected={day === selected}
          textColor={colors.text}
          onPress={() => state.selectPlanDay(day)}
        />
      ))}
    </div>
  );
}

/**
 * DayCell holds no state: DayStrip works out these values for one day on each render, and a press
 * goes back through onPress.
 */
interface DayCellProps {
  label: string;
  width: number;
  /**
   * Decides the colours and the data attribute but does not disable the cell: a press on an
   * unavailable day still reaches selectPlanDay, which has to deal with it.
   */
  available: boolean;
  complete: boolean;
  selected: boolean;
  textColor: number;
  onPress: () => void;
}

/**
 * The empty first span draws nothing and carries the two flags as data attributes. The spacers and
 * the 16 by 16 placeholder give a cell the same layout with or without its tick.
 */
function DayCell({ label, width, available, complete, selected, textColor, onPress }: DayCellProps) {
  const colors = useAppColors();
  return (
    <PressableButton
      onPress={onPress}
      selected={selected}
      fill={available ? colors.primary : colors.surface}
      pressedOverlay={colors.line10}
      style={{ width, minWidth: width, height: 76, flexDirection: 'column', justifyContent: 'flex-start' }}
    >
      <span data-testid="plan-day-cell" data-available={available} data-complete={complete} />
      <span style={{ height: 28 }} />
      <span style={{ ...appTextStyle(14, available ? 0xffffffff : textColor), whiteSpace: 'nowrap' }}>
        {label}
      </span>
      <span style={{ height: 4 }} />
      {complete ? (
        <AppSvgIcon name="correct" width={16} height={16} color={0xffffffff} />
      ) : (
        <span style={{ width: 16, height: 16 }} />
      )}
    </PressableButton>
  );
}

interface PlanContentItemViewProps {
  item: StudyPlanItem;
  /**
   * May be empty while the titles of the day are still being worked out; the fixed row height
   * keeps the list from jumping when the text arrives.
   */
  title: string;
  onTap: () => void;
}

/**
 * The read mark comes straight from item.is_read, so the row depends on its parent rendering again
 * after a change. The selected icon keeps its own colours, while the unselected one is tinted with
 * the text colour to follow the theme.
 */
function PlanContentItemView({ item, title, onTap }: PlanContentItemViewProps) {
  const colors = useAppColors();
  return (
    <PressableButton
      onPress={onTap}
      fill={colors.surface}
      pressedOverlay={colors.line10}
      style={{ width: '100%', height: 70, justifyContent: 'flex-start', padding: '0 20px', gap: 10 }}
    >
      {item.is_read ? (
        <AppSvgIcon name="icon_plan_selected" width={20} height={20} keepColors />
      ) : (
        <AppSvgIcon name="icon_plan_unselected" width={20} height={20} color={colors.text} />
      )}
      <span
        data-testid="plan-item-title"
        data-read={item.is_read}
        style={{
          ...appTextStyle(14, colors.text),
          textAlign: 'left',
          minWidth: 0,
          overflowWrap: 'break-word',
        }}
      >
        {title}
      </span>
    </PressableButton>
  );
}
