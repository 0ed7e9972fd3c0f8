// The daily question page: the three questions of a challenge one after another, with the
// progress, the sound switch, the Tip, the options marked right or wrong, the streak
// animation after a right answer and the bottom ad strip.

import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { AppBar } from '../core/ui/AppBar.tsx';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../core/ui/appTheme.tsx';
import { screenWidth } from '../core/ui/screenMetrics.ts';
import { appTextStyle, appTextStyleSemiBold } from '../core/ui/textStyles.ts';
import { usePageState } from '../core/ui/usePageState.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { logDebug } from '../platform/logger.ts';
import { cssColor } from '../toolkit/color.ts';
import {
  popToFirst,
  pushRoute,
  type RouteHandle,
  showDialogRoute,
  useBackHandler,
} from '../toolkit/navigator/index.ts';
import { PressableButton } from '../toolkit/PressableButton.tsx';
import { useRx } from '../toolkit/rx.ts';
import { useAppTheme } from '../toolkit/theme.tsx';
import { AdBadge } from './AdBadge.tsx';
import { ChallengeFailDialog } from './ChallengeFailDialog.tsx';
import type { ChallengeSession, FailPageRequest } from './challengeSession.ts';
import { pushQuizLevelPage } from './levelQuizRoute.tsx';
import { PlayOnceAnimation, streakAnimationFile } from './PlayOnceAnimation.tsx';
import type { StudyAnswerCompletePageType } from './pieceAward.ts';
import { QuizSoundToggle } from './QuizSoundToggle.tsx';
import { StudyAnswerCompletePage } from './StudyAnswerCompletePage.tsx';
import { StudyAnswerFailPage } from './StudyAnswerFailPage.tsx';
import { StudyAnswerSheetPageBottomAd } from './StudyAnswerSheetPageBottomAd.tsx';
import { type SelectButtonState, selectButtonState } from './selectButtonState.ts';
import { type QuestionPageScreens, StudyAnswerSheetPageState } from './studyAnswerSheetPageState.ts';
import { showTipDialog } from './TipDialog.tsx';

/**
 * Names the route's kind in one exported place, so that other code can refer to this page without
 * repeating the string.
 */
export const studyAnswerSheetRouteKind = 'study-answer-sheet';

/** Opens the page; resolves when its route is gone (back, Quit, or a result page's way on). */
export async function openStudyAnswerSheetPage(): Promise<void> {
  // The builder hands the page its own route handle, which the page needs to close itself from the
  // app bar and from the lost dialog.
  await pushRoute((page) => <StudyAnswerSheetPage page={page} />, { kind: studyAnswerSheetRouteKind }).closed;
}

/**
 * Builds the navigation side of the question page, so that the session can ask for a page or
 * dialog without knowing the navigator. The session comes as a function because it does not exist
 * yet when this object is made: the state that owns it takes the object in its constructor.
 */
function pageScreens(page: RouteHandle<void>, session: () => ChallengeSession): QuestionPageScreens {
  return {
    openFailPage(request: FailPageRequest) {
      pushRoute((fail) => {
        // Wraps a session step so that the fail page closes first. The step may move to another
        // question or open a further page, and that should happen above the question page, not
        // above a fail page that is already done with.
        const then = (step: () => void) => () => {
          fail.close();
          step();
        };
        // Someone who has won a piece before sees the right answer and may skip or retry. The
        // other variant is given neither the question nor the answer, only the Free Chance Card.
        return request.wonBefore ? (
          <StudyAnswerFailPage
            type="oneQuestionFail"
            questionText={request.question.quizTitle}
            rightAnswer={request.question.rightAnswer}
            isLast={request.isLast}
            onSkip={then(() => session().skipChallengeQuestion())}
            onRetry={then(() => session().retryChallengeQuestion())}
          />
        ) : (
          <StudyAnswerFailPage
            type="oneQuestionFailForNewUser"
            onFreeCard={then(() => session().useFreeChanceCard())}
          />
        );
      });
    },
    showLostDialog() {
      // A tap outside the dialog does not dismiss it, because the challenge is lost and the user
      // has to choose between leaving and starting again.
      showDialogRoute(
        (dialog) => (
          <ChallengeFailDialog
            onClose={() => {
              // The dialog lies over the page, so it goes first; closing the page then completes
              // the promise of openStudyAnswerSheetPage.
              dialog.close();
              page.close();
            }}
            onRetry={() => {
              // Retry closes only the dialog. The question page stays open and the same session
              // starts the challenge again in it.
              dialog.close();
              logEvent('study_start', 2);
              startUnawaited(session().restartChallenge());
            }}
          />
        ),
        { barrierColor: 0x80000000, barrierDismissible: false },
      );
    },
    openCompletePage(type: StudyAnswerCompletePageType, count: number) {
      // The count is dropped for a finished picture, whose text names no number; for the other
      // outcomes it is the number of right answers shown.
      pushRoute((result) => (
        <StudyAnswerCompletePage
          type={type}
          count={type === 'getPuzzle' ? undefined : count}
          onContinue={() => {
            // Without a piece, play more means another try: the result page closes and the
            // question page below it restarts its challenge. With a piece or a full picture the
            // daily challenge is over, so the way on is the level quiz.
            if (type === 'notGetFragment') {
              result.close();
              logEvent('study_start', 2);
              startUnawaited(session().restartChallenge());
              return;
            }
            // The order matters: the result and question pages are removed first and the level
            // quiz is pushed onto the first page. Popping after the push would take the new page
            // away again.
            popToFirst();
            pushQuizLevelPage();
            logEvent('study_start', 2);
          }}
        />
      ));
    },
    showTip(rightAnswer, onSeen) {
      showTipDialog(rightAnswer, onSeen, true);
    },
  };
}

export function StudyAnswerSheetPage({ page }: { page: RouteHandle<void> }) {
  // The state is made by a factory, so the session, the sound switch and the quiz data belong to
  // this opening of the page and outlast its re-renders.
  const state = usePageState(() => {
    // created is used inside its own initializer, which works because the arrow function reads it
    // only when called. Asking for the session while the constructor is still running would throw
    // a ReferenceError. The written type is needed because the compiler cannot infer it from an
    // initializer that refers to itself.
    const created: StudyAnswerSheetPageState = new StudyAnswerSheetPageState(
      pageScreens(page, () => created.session),
    );
    return created;
  });
  const { session } = state;
  const colors = useAppColors();
  const dark = useAppTheme().brightness === 'dark';
  const strings = useAppStrings();
  // The value is not used; the call subscribes the page, so that it renders again when the
  // questions change. The questions themselves are read from state.quiz below.
  useRx(session.questions);
  // With noQuestions the page shows the network message, and with playing the question, provided
  // there is a current one. In any other phase only the app bar with an empty title is drawn.
  const phase = useRx(session.phase);
  // While this is true the streak animation lies over the question and lets taps through. Its key
  // joins question index and streak, so index 1 with streak 2 gives "1-2"; a new key mounts a
  // fresh animation that plays from its start. When it ends, the session is told through
  // onStreakFinished.
  const streakVisible = useRx(session.streakVisible);
  const streak = useRx(session.streak);
  // Once the tip is used, its button and the ad badge on it are no longer drawn.
  const tipUsed = useRx(session.tipUsed);
  // Only logs the departure. Closing the route is left to the caller, since the two ways back
  // differ in who does it.
  const leave = () => {
    logDebug('question page: back');
    logEvent('study_fail', 1);
  };
  useBackHandler(() => {
    leave();
    // false leaves the key unhandled, so the navigator goes on to close the page itself; closing
    // it here as well would be one step too many.
    return false;
  });
  const questions = state.quiz.challengeQuestions;
  // May be missing, which is why the question area is drawn only when there is a current question
  // as well as the playing phase.
  const current = session.current;
  // Drives the progress bar: the segment at index i is filled when finished is at least i + 1.
  // With 2 of 3 questions finished, the first two segments are teal and the third stays pale.
  const finished = session.countFinished();
  // The index counts from zero and the title from one, so index 0 of three questions reads 1/3.
  const title = `${strings.study_txt_question1} ${state.quiz.currentQuestionIndex + 1}/${questions.length}`;
  return (
    <div
      data-testid="study-answer-sheet-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: cssColor(colors.background),
      }}
    >
      <AppBar
        title={phase === 'playing' ? title : ''}
        onBack={() => {
          // The app bar's arrow does not pass through the back handler, so it logs the departure
          // and closes the route itself.
          leave();
          page.close();
        }}
      />
      {phase === 'noQuestions' && (
        <p role="alert" style={{ margin: 24, textAlign: 'center', ...appTextStyle(16, colors.text70) }}>
          {strings.quiz_toast_error_network2}
        </p>
      )}
      {phase === 'playing' && current && (
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 8px' }}>
            <div
              data-testid="challenge-progress"
              data-finished={finished}
              style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 16 }}
            >
              {questions.map((q, index) => (
                <div
                  key={q.question.quizId}
                  style={{
                    flex: 1,
                    height: 8,
                    borderRadius: 4,
                    background: cssColor(finished >= index + 1 ? colors.teal : colors.line10),
                  }}
                />
              ))}
              <AppSvgIcon name="puzzle" width={28} height={28} keepColors />
            </div>
            <div
              style={{
                padding: '20px 18px 12px',
                borderRadius: 20,
                background: cssColor(colors.surface),
                marginBottom: 16,
              }}
            >
              <p
                data-testid="challenge-question"
                style={{ margin: 0, ...appTextStyleSemiBold(18, colors.text), lineHeight: 1.45 }}
              >
                {current.question.quizTitle}
              </p>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  marginTop: 12,
                }}
              >
                <QuizSoundToggle
                  sound={state.sound}
                  color={dark ? 0xffffffff : colors.icon}
                  pressedOverlay={colors.line10}
                  size={36}
                />
                {!tipUsed && (
                  <div style={{ position: 'relative' }}>
                    <PressableButton
                      onPress={() => startUnawaited(state.showTip())}
                      fill={colors.primary10}
                      pressedOverlay={colors.line10}
                      radius={16}
                      style={{ height: 32, padding: '0 16px', ...appTextStyleSemiBold(14, colors.primary) }}
                    >
                      {strings.study_tips}
                    </PressableButton>
                    <AdBadge style={{ position: 'absolute', top: -6, right: -6 }} />
                  </div>
                )}
              </div>
            </div>
            <fieldset
              aria-label={current.question.quizTitle}
              style={{ display: 'flex', flexDirection: 'column', gap: 12, margin: 0, padding: 0, border: 0 }}
            >
              {current.question.quizAnswer.map((option) => (
                <AnswerOption
                  key={option}
                  text={option}
                  look={selectButtonState(current, option)}
                  onPress={() => session.onChallengeAnswer(option)}
                />
              ))}
            </fieldset>
          </div>
          <StudyAnswerSheetPageBottomAd />
          {streakVisible && (
            <PlayOnceAnimation
              key={`${state.quiz.currentQuestionIndex}-${streak}`}
              src={streakAnimationFile(streak, state.quiz.portuguese)}
              onFinished={() => session.onStreakFinished()}
              style={{
                position: 'absolute',
                left: 0,
                bottom: 0,
                width: screenWidth(),
                height: screenWidth(),
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The keys have to match the values of SelectButtonState letter for letter, sucees included. An
 * undefined fill makes the option fall back to the surface colour of the theme.
 */
const optionFill = { normal: undefined, sucees: 0xff2fb36b, fail: 0xffe5484d } as const;
const optionIcon = { normal: undefined, sucees: 'correct', fail: 'icon_close' } as const;

/**
 * Keeps no state of its own: the look is worked out from the current question at each render, and
 * a tap goes to the session, which decides what it means. The button stays pressable when marked,
 * so ignoring a second tap is not done here.
 */
function AnswerOption({
  text,
  look,
  onPress,
}: {
  text: string;
  look: SelectButtonState;
  onPress: () => void;
}) {
  const colors = useAppColors();
  // Undefined for a normal option, in which case no icon is drawn and the text stands alone.
  const icon = optionIcon[look];
  // A marked option has a fixed green or red fill in both themes, so its text turns white; an
  // unmarked one takes the theme's text colour to stay readable on the surface.
  const marked = look !== 'normal';
  return (
    <PressableButton
      onPress={onPress}
      fill={optionFill[look] ?? colors.surface}
      pressedOverlay={colors.line10}
      radius={16}
      style={{
        width: '100%',
        minHeight: 54,
        padding: '12px 16px',
        justifyContent: 'flex-start',
        gap: 10,
        textAlign: 'start',
        ...appTextStyle(16, marked ? 0xffffffff : colors.text),
      }}
    >
      <span
        data-testid="answer-option"
        data-look={look}
        style={{ display: 'flex', alignItems: 'center', gap: 10 }}
      >
        {icon && <AppSvgIcon name={icon} width={20} height={20} color={0xffffffff} />}
        {text}
      </span>
    </PressableButton>
  );
}
