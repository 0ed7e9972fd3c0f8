// The home page's bottom bar: the four tab items with their icons and labels, the day of the
// month on the Today icon, and the red dots of the Quiz and Me tabs.
import type { CSSProperties } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { useSnackbarClearance } from '../../toolkit/navigator/index.ts';
import { useRx } from '../../toolkit/rx.ts';
import type { HomePageState } from './homePageState.ts';
import { type HomeTab, homeTabs } from './homeTabs.ts';

/**
 * Shared by both dots, so the Quiz and Me tabs keep the same colour.
 */
export const redDotColor = 0xfff1605d;
/**
 * Sizes both the icon and the box around it. The day and the dots are positioned against that box,
 * so a change here moves them too.
 */
const iconSize = 28;
/**
 * Leaves out the bottom safe-area inset, which the bar adds itself: with an inset of 34px the
 * height comes to 90px, and the equal padding keeps the items above the inset.
 */
export const tabBarHeight = 56;

/**
 * Must be rendered only after the state has started, as HomePage does: a tap reaches the
 * controller through state.tabs, which throws before start() has run.
 */
export function HomeTabBar({ state }: { state: HomePageState }) {
  const colors = useAppColors();
  const shown = useRx(state.shownTab);
  // Read when the bar is built: at midnight the old day shows until the next rebuild.
  const dayOfMonth = new Date().getDate();
  const clearance = useSnackbarClearance();
  return (
    <nav
      ref={clearance}
      data-testid="home-tab-bar"
      style={{
        display: 'flex',
        flexShrink: 0,
        height: `calc(${tabBarHeight}px + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: cssColor(colors.surface),
        boxShadow: '0 -1px 8px rgba(0, 0, 0, 0.08)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {homeTabs.map((tab, index) => (
        <TabItem
          key={tab.type}
          tab={tab}
          selected={index === shown}
          dayOfMonth={tab.type === 'today' ? dayOfMonth : undefined}
          state={state}
          onTap={() => state.tapTab(index)}
        />
      ))}
    </nav>
  );
}

interface TabItemProps {
  tab: HomeTab;
  selected: boolean;
  /**
   * Undefined for every tab but Today, and then no number is drawn.
   */
  dayOfMonth: number | undefined;
  state: HomePageState;
  onTap: () => void;
}

/**
 * Draws one tab from its table entry. Selection changes the icon's name as well as the colours:
 * 'bible' becomes 'bible2'.
 */
function TabItem({ tab, selected, dayOfMonth, state, onTap }: TabItemProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Hooks can't be called conditionally, so every item follows both dots; the checks on tab.type
  // below decide which item draws one.
  const studyDot = useRx(state.studyDot);
  const meDot = useRx(state.meDot);
  // Colours the label only. An unselected icon takes colors.icon instead.
  const color = selected ? colors.primary : colors.text50;
  return (
    <button
      type="button"
      data-testid={`home-tab-${tab.type}`}
      aria-selected={selected}
      role="tab"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {/* The day of the month and the dots are pictures: the tab's name is its label. */}
      <span
        aria-hidden="true"
        style={{ position: 'relative', width: iconSize, height: iconSize, marginBottom: 4 }}
      >
        <AppSvgIcon
          name={selected ? `${tab.icon}2` : tab.icon}
          width={iconSize}
          height={iconSize}
          fit="contain"
          color={selected ? colors.primary : colors.icon}
        />
        {dayOfMonth !== undefined && (
          <span
            data-testid="home-tab-today-day"
            style={{
              ...appTextStyle(12, colors.surface),
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 3,
              textAlign: 'center',
              lineHeight: 1,
            }}
          >
            {dayOfMonth}
          </span>
        )}
        {tab.type === 'study' && studyDot && (
          <span data-testid="home-quiz-dot" style={quizDotStyle}>
            <span style={appTextStyle(10, 0xffffffff)}>1</span>
          </span>
        )}
        {tab.type === 'me' && meDot && <span data-testid="home-me-dot" style={meDotStyle} />}
      </span>
      <span style={{ ...appTextStyle(10, color), lineHeight: 1.2 }}>{tab.label(strings)}</span>
    </button>
  );
}

/**
 * A radius of half the 18px side makes a circle. In the 28px icon box it spans 20 to 38 from the
 * left and -4 to 14 from the top, so it hangs over the upper right corner.
 */
const quizDotStyle: CSSProperties = {
  position: 'absolute',
  top: -4,
  right: -10,
  width: 18,
  height: 18,
  borderRadius: 9,
  background: cssColor(redDotColor),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  lineHeight: 1,
};

/**
 * Also a circle, 8px wide and without a number. It spans 20 to 28 from the left, flush with the
 * icon box's right edge, and rises 3px above it.
 */
const meDotStyle: CSSProperties = {
  position: 'absolute',
  top: -3,
  right: 0,
  width: 8,
  height: 8,
  borderRadius: 4,
  background: cssColor(redDotColor),
};
