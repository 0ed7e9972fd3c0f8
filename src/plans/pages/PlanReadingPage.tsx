// One passage of a plan day in the Bible reader's passage view: the passage title and the
// day in the bar, Mark as Read when the passage may be marked, and buttons to the previous
// and next passage of the day.
import { ChapterCompleteView } from '../../bible/chapterEnd/ChapterCompleteView.tsx';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { useRouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import { type PlanReadingArgs, PlanReadingState } from './planReadingState.ts';

/**
 * PlanReadingState loads the verses and decides which passage is in view; this component draws the
 * view it publishes and passes the presses back.
 */
export function PlanReadingPage(props: PlanReadingArgs) {
  const route = useRouteHandle();
  // The state gets closing as a callback, so it can end the page after marking without knowing the
  // navigator. The handle belongs to this page's own route.
  const state = usePageState(() => new PlanReadingState(props, () => route.close()));
  // Item, index, verses and the two move flags arrive in one value, so a render never mixes the
  // verses of one passage with the title index of another.
  const view = useRx(state.view);
  // Titles come from a separate value and may arrive or change after the verses; until then the
  // bar shows an empty title.
  const titles = useRx(props.passageTitles);
  const colors = useAppColors();
  const strings = useAppStrings();
  // Asked again on each render for the passage in view. When false, onMarkRead is left undefined,
  // and the passage view then offers no Mark as Read button.
  const canMark = state.canMark(view.item);
  // While view.shown is 0 there is no passage yet, so the title is blank and the body empty,
  // though the day and the move buttons are already drawn. Using shown as the key builds the
  // passage view afresh when it changes, so nothing such as a scroll position carries over from
  // the previous passage.
  return (
    <div
      data-testid="plan-reading-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <AppBar
        title={
          <span data-testid="plan-reading-title">{view.shown > 0 ? (titles[view.index] ?? '') : ''}</span>
        }
        actions={
          <span
            data-testid="plan-reading-day"
            style={{ ...appTextStyle(20, colors.text), marginRight: 16, whiteSpace: 'nowrap' }}
          >
            {props.dayLabel}
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {view.shown > 0 && (
          <ChapterCompleteView
            key={view.shown}
            verses={view.verses}
            onMarkRead={canMark ? () => state.markPlanItemAndClose() : undefined}
          />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          padding: '8px 0',
          backgroundColor: cssColor(colors.surface),
        }}
      >
        <MoveBox
          shown={view.hasPrevious}
          icon="evious_song"
          label={strings.label_previouspassage}
          onPress={() => state.showPreviousPlanItem()}
        />
        <MoveBox
          shown={view.hasNext}
          icon="next_song"
          label={strings.label_nextpassage}
          onPress={() => state.showNextPlanItem()}
        />
      </div>
    </div>
  );
}

interface MoveBoxProps {
  /**
   * When false the button is left out but its 50 by 50 box stays, so the other button keeps its
   * place at either end of the day.
   */
  shown: boolean;
  icon: string;
  /**
   * Gives the button its accessible name, since it shows nothing but an icon.
   */
  label: string;
  onPress: () => void;
}

/**
 * The 44 wide button with a radius of 25 is drawn as a circle, since the radius exceeds half its
 * width, and the larger box leaves 3 around it.
 */
function MoveBox({ shown, icon, label, onPress }: MoveBoxProps) {
  const colors = useAppColors();
  return (
    <div style={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {shown && (
        <PressableButton
          onPress={onPress}
          label={label}
          fill={0xffffffff}
          pressedOverlay={colors.line10}
          radius={25}
          style={{
            width: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
          }}
        >
          <AppSvgIcon name={icon} width={20} height={20} color={colors.primary} />
        </PressableButton>
      )}
    </div>
  );
}
