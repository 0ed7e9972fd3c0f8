// The Quiz tab: today's date, the jigsaw board of the current picture with the pieces won,
// the game's title and description, and Start, or once today's piece is won, the countdown
// to midnight with Play more. The trophy opens the gallery of completed pictures.
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../core/ui/appTheme.tsx';
import { screenWidth } from '../core/ui/screenMetrics.ts';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from '../core/ui/textStyles.ts';
import { usePageState } from '../core/ui/usePageState.ts';
import { formatDate } from '../l10n/dateFormat.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { cssColor } from '../toolkit/color.ts';
import { PressableButton } from '../toolkit/PressableButton.tsx';
import { useRx } from '../toolkit/rx.ts';
import { JigsawBoard } from './JigsawBoard.tsx';
import { pushJigsawGalleryPage } from './JigsawGalleryPage.tsx';
import { pushQuizLevelPage } from './levelQuizRoute.tsx';
import { openStudyAnswerSheetPage } from './StudyAnswerSheetPage.tsx';
import { StudyHomePageState } from './studyHomePageState.ts';
import './quiz.css';

/**
 * The section at the foot has three endings, tried in order. A failed bank comes first and hides
 * both Start and Play more, even on a day whose piece is won. Next comes the won piece, which
 * shows NextPiece, and Start is left for everything else. The skip-card tip is decided separately
 * by hasWonBefore, so it can stand above any of the three.
 */
export function StudyHomePage() {
  // The state is given the function that opens the question page. This component never calls it:
  // Start goes through state.startDailyChallenge(), whose promise is handed to startUnawaited
  // because a press handler has nothing to await it.
  const state = usePageState(() => new StudyHomePageState(openStudyAnswerSheetPage));
  const colors = useAppColors();
  const strings = useAppStrings();
  // The puzzle and the bank state are read from the quiz object that the state refers to, while
  // the two piece flags belong to the page state itself.
  const puzzle = useRx(state.quiz.currentPuzzle);
  // Turns false again once midnight has passed, which replaces the countdown with Start without
  // the page being reopened.
  const pieceWonToday = useRx(state.pieceWonToday);
  // Separate from pieceWonToday: with a piece from an earlier day this is true and the other
  // false, so the page offers Start but no tip.
  const hasWonBefore = useRx(state.hasWonBefore);
  // Only 'failed' is told apart below; every other value falls through to the choice made by
  // pieceWonToday.
  const bankState = useRx(state.quiz.bankState);
  // Taken once per render and used for both the month and the day, so a render at the very end of
  // 31 March can't pair "Apr" with "31". Nothing here schedules a render for the date alone; the
  // badge moves on with the next render.
  const now = new Date();
  // The board's box takes the height left between header and section, and minHeight 0 lets it
  // shrink below the board's own size. The board is sized by width only: a screen 390 wide gives a
  // side of 310.
  return (
    <div
      data-testid="study-home-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        background: cssColor(colors.background),
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 16px 0',
        }}
      >
        <div
          data-testid="study-date-badge"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            minWidth: 52,
            padding: '4px 8px',
            borderRadius: 12,
            background: cssColor(colors.surface),
          }}
        >
          <span style={appTextStyle(13, colors.primary)}>{formatDate(now, 'MMM')}</span>
          <span style={appTextStyleSemiBold(22, colors.text)}>{formatDate(now, 'd')}</span>
        </div>
        <PressableButton
          onPress={() => pushJigsawGalleryPage()}
          label={strings.study_txt_jigsaw}
          pressedOverlay={colors.line10}
          radius="50%"
          style={{ width: 48, height: 48 }}
        >
          <AppSvgIcon name="trophy" width={32} height={32} keepColors />
        </PressableButton>
      </header>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '12px 0',
        }}
      >
        <JigsawBoard puzzle={puzzle} side={screenWidth() - 80} />
      </div>
      <section
        style={{
          margin: '0 16px 16px',
          padding: 20,
          borderRadius: 24,
          background: cssColor(colors.surface),
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <h2 style={{ margin: 0, ...appTextStyleSemiBold(20, colors.text) }}>{strings.study_txt_title}</h2>
        <p style={{ margin: 0, ...serifTextStyle(15, colors.text70), lineHeight: 1.4 }}>
          {strings.study_txt_describe}
        </p>
        {!hasWonBefore && (
          <p data-testid="study-skip-card-tip" style={{ margin: 0, ...appTextStyle(13, colors.gold) }}>
            {strings.quiz_txt_tips1}
          </p>
        )}
        {bankState === 'failed' ? (
          <p
            role="alert"
            data-testid="study-bank-failed"
            style={{ margin: 0, ...appTextStyle(15, colors.red) }}
          >
            {strings.quiz_toast_error_network2}
          </p>
        ) : pieceWonToday ? (
          <NextPiece state={state} />
        ) : (
          <div className="study-start-pulse" style={{ marginTop: 6 }}>
            <PressableButton
              onPress={() => startUnawaited(state.startDailyChallenge())}
              fill={colors.primary}
              pressedOverlay={colors.primaryDark}
              radius={26}
              style={{ width: '100%', height: 52, ...appTextStyleSemiBold(18, 0xffffffff) }}
            >
              {strings.common_btn_start}
            </PressableButton>
          </div>
        )}
      </section>
    </div>
  );
}

/**
 * A component of its own so that the countdown is subscribed to only while this row is on screen,
 * and so that a tick renders this row and not the whole page with its board. It must be given the
 * page's own state object, since a second one would run a countdown unrelated to the flag that
 * decides whether the row is shown.
 */
function NextPiece({ state }: { state: StudyHomePageState }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Already formatted by the state and shown as it comes: at 23:59:57 the text is 00:00:03.
  const countdown = useRx(state.countdown.text);
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: 6 }}>
      <div
        data-testid="study-next-piece"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: 52,
          borderRadius: 26,
          background: cssColor(colors.primary10),
          ...appTextStyle(13, colors.text70),
        }}
      >
        <span>{strings.study_btn_next}</span>
        <span data-testid="study-countdown" role="timer" style={appTextStyleSemiBold(16, colors.primary)}>
          {countdown}
        </span>
      </div>
      <PressableButton
        onPress={() => {
          // Logged before the navigation. Play more leads to the level quiz, not to another daily
          // challenge, so state.startDailyChallenge() is not involved and today's won piece stays
          // as it is.
          logEvent('study_start', 3);
          pushQuizLevelPage();
        }}
        fill={colors.gold}
        pressedOverlay={colors.goldDark}
        radius={26}
        style={{ flex: 1, height: 52, ...appTextStyleSemiBold(17, 0xffffffff) }}
      >
        {strings.study_btn_more}
      </PressableButton>
    </div>
  );
}
