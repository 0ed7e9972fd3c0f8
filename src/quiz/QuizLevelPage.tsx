// The level quiz ("Play more"): the intro with the title picture and the level, then the
// level's three questions on the turning card against the countdown ring, with the Tip, the
// sound switch and the bottom ad strip.
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { BackArrowButton } from '../core/ui/BackArrowButton.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../core/ui/textStyles.ts';
import { usePageState } from '../core/ui/usePageState.ts';
import { isPortugueseDevice } from '../l10n/languageCodes.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { PressableButton } from '../toolkit/PressableButton.tsx';
import { useRx } from '../toolkit/rx.ts';
import { AdBadge } from './AdBadge.tsx';
import { CountdownRing } from './CountdownRing.tsx';
import { LevelQuestionCard } from './LevelQuestionCard.tsx';
import type { Clock } from './levelCountdown.ts';
import { type LevelPageScreens, LevelQuizPageState, questionFadeMs } from './levelQuizPageState.ts';
import type { LevelQuizSession } from './levelQuizSession.ts';
import { QuizSoundToggle } from './QuizSoundToggle.tsx';
import { lastQuizLevel } from './quizController.ts';
import { successFill } from './quizLook.ts';
import { StudyAnswerSheetPageBottomAd } from './StudyAnswerSheetPageBottomAd.tsx';
import './quiz.css';
import { levelSelectButtonState, type SelectButtonState } from './selectButtonState.ts';

export const quizBackground = 'images/quiz_bg.jpg';

/** The intro's title picture, in Portuguese on a Portuguese device. */
export function levelTitleImage(portuguese = isPortugueseDevice()): string {
  // Gives images/biblequiz_pt.png on a Portuguese device and images/biblequiz.png on others.
  return `images/biblequiz${portuguese ? '_pt' : ''}.png`;
}

interface QuizLevelPageProps {
  /** What the level's rules open, given the way to the page's session. */
  screensFor: (session: () => LevelQuizSession) => LevelPageScreens;
  /**
   * The same clock goes to the page state and to the question card, because the card measures its
   * turn as this clock's time minus the start time recorded in the session. A test clock has to
   * replace both together.
   */
  clock?: Clock;
}

/**
 * The page state owns the session, the countdown and the sound, and this component only chooses
 * what is on screen. The intro stays mounted and fades out, while the question view is mounted at
 * the moment questionsShown turns true, so its own fade-in runs over the same time as the intro's
 * fade-out.
 */
export function QuizLevelPage({ screensFor, clock = Date.now }: QuizLevelPageProps) {
  const state = usePageState(() => {
    // The screens need the session, and the session belongs to the state being built, so they get
    // a function to fetch it later. Calling that function before the constructor has returned
    // would throw, as created is not yet set. The explicit type is needed because the initialiser
    // refers to its own variable.
    const created: LevelQuizPageState = new LevelQuizPageState(
      screensFor(() => created.session),
      clock,
    );
    return created;
  });
  // Once this is true the intro is transparent, ignores the pointer and is hidden from assistive
  // technology, so it can't catch presses meant for the questions.
  const shown = useRx(state.questionsShown);
  return (
    <div
      data-testid="quiz-level-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: `#1b1f4a url("${quizBackground}") center / cover no-repeat`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: shown ? 0 : 1,
          transition: `opacity ${questionFadeMs}ms`,
          pointerEvents: shown ? 'none' : undefined,
        }}
        aria-hidden={shown}
      >
        <QuizLevelIntro state={state} />
      </div>
      {shown && <QuestionView state={state} clock={clock} />}
    </div>
  );
}

/**
 * The intro normally gives way to the questions and then has no back arrow. In the two phases
 * where it stays, the arrow is shown; with no questions, an alert text is added too.
 */
function QuizLevelIntro({ state }: { state: LevelQuizPageState }) {
  const strings = useAppStrings();
  // The pill follows the controller's level; from lastQuizLevel upwards it shows the limit text in
  // place of a number.
  const level = useRx(state.quiz.level);
  const phase = useRx(state.session.phase);
  return (
    <div
      data-testid="quiz-level-intro"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
      }}
    >
      {/* An intro that stays (the last level, or no questions) needs a way back. */}
      {(phase === 'maxLevel' || phase === 'noQuestions') && (
        <div
          style={{ position: 'absolute', top: 0, left: 4, height: 56, display: 'flex', alignItems: 'center' }}
        >
          <BackArrowButton iconColor={0xffffffff} />
        </div>
      )}
      <img
        src={levelTitleImage(state.quiz.portuguese)}
        alt=""
        width={300}
        height={150}
        style={{ maxWidth: '80%', height: 'auto' }}
      />
      <span
        data-testid="quiz-level-pill"
        style={{
          padding: '8px 28px',
          borderRadius: 24,
          background: '#2fb36b',
          ...appTextStyleSemiBold(20, 0xffffffff),
        }}
      >
        {level >= lastQuizLevel ? strings.quiz_txt_level_limit : strings.quiz_txt_level(level)}
      </span>
      {phase === 'noQuestions' && (
        <p role="alert" style={{ margin: 0, textAlign: 'center', ...appTextStyle(16, 0xe6ffffff) }}>
          {strings.quiz_toast_error_network2}
        </p>
      )}
    </div>
  );
}

/**
 * Reads the session and passes presses back to it; no quiz state is kept here. An option press
 * goes to session.answer, and the new look of the options comes back through the session's
 * observable values. The Tip goes through the page state instead, since it may involve an ad.
 */
function QuestionView({ state, clock }: { state: LevelQuizPageState; clock: Clock }) {
  const strings = useAppStrings();
  const { session } = state;
  const index = useRx(session.index);
  // Once the tip is used an empty span takes the button's place, so the three-column grid keeps
  // the countdown ring in the middle.
  const tipUsed = useRx(session.tipUsed);
  // The value isn't used: the subscription is there to render again when the questions change,
  // because session.current is a plain read that would not do so by itself.
  useRx(session.questionsChanged);
  // Without a current question the middle part is left out, while the header with its back arrow
  // and the bottom ad strip stay.
  const current = session.current;
  // The index counts from 0, so index 0 reads 1/3; the total is fixed at the three questions of a
  // level.
  const label = `${strings.study_txt_question1} ${index + 1}/3`;
  return (
    <div
      data-testid="level-question-view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        animation: `quiz-level-fade ${questionFadeMs}ms`,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', flexShrink: 0 }}>
        <BackArrowButton iconColor={0xffffffff} />
        <span style={{ flex: 1 }} />
        <QuizSoundToggle sound={state.sound} color={0xffffffff} pressedOverlay={0x22ffffff} size={44} />
      </header>
      {current && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 20px 12px' }}>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr 1fr',
              alignItems: 'center',
              justifyItems: 'center',
            }}
          >
            <span data-testid="level-number" style={{ ...appTextStyleSemiBold(17, 0xffffffff) }}>
              {strings.quiz_txt_level(session.level)}
            </span>
            <CountdownRing countdown={session.countdown} />
            {tipUsed ? (
              <span />
            ) : (
              <div style={{ position: 'relative' }}>
                <PressableButton
                  onPress={() => startUnawaited(state.showTip())}
                  fill={0x33ffffff}
                  pressedOverlay={0x22ffffff}
                  radius={16}
                  style={{ height: 34, padding: '0 18px', ...appTextStyleSemiBold(15, 0xffffffff) }}
                >
                  {strings.study_tips}
                </PressableButton>
                <AdBadge style={{ position: 'absolute', top: -7, right: -8 }} />
              </div>
            )}
          </div>
          <LevelQuestionCard session={session} label={label} clock={clock} />
          <fieldset
            aria-label={current.question.quizTitle}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              margin: '22px 0 0',
              padding: 0,
              border: 0,
            }}
          >
            {current.question.quizAnswer.map((option) => (
              <LevelOption
                key={option}
                text={option}
                look={levelSelectButtonState(current, option)}
                onPress={() => session.answer(option)}
              />
            ))}
          </fieldset>
        </div>
      )}
      <div style={{ flexShrink: 0, paddingBottom: 8 }}>
        <StudyAnswerSheetPageBottomAd layoutType={3} />
      </div>
    </div>
  );
}

/**
 * The keys are the states returned by levelSelectButtonState, so their spelling must match that
 * type. Record makes the compiler ask for a colour when a state is added.
 */
const optionFill: Record<SelectButtonState, number> = {
  normal: 0x33ffffff,
  sucees: successFill,
  fail: 0xffe5484d,
};
/**
 * Keeping the values literal lets the icon names be checked as exact names and not as plain
 * strings.
 */
const optionIcon = { normal: 'play', sucees: 'correct', fail: 'icon_close' } as const;

/**
 * The option holds no state and stays pressable in each look, so whether a press after the answer
 * counts is up to session.answer. The look reaches the fill, the icon and the data-look attribute
 * together, so they can't disagree.
 */
function LevelOption({
  text,
  look,
  onPress,
}: {
  text: string;
  look: SelectButtonState;
  onPress: () => void;
}) {
  return (
    <PressableButton
      onPress={onPress}
      fill={optionFill[look]}
      pressedOverlay={0x22ffffff}
      radius={16}
      style={{
        width: '100%',
        minHeight: 54,
        padding: '12px 16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        ...appTextStyle(16, 0xffffffff),
      }}
    >
      <span
        data-testid="level-option"
        data-look={look}
        style={{ display: 'flex', alignItems: 'center', gap: 10, overflowWrap: 'anywhere' }}
      >
        <AppSvgIcon name={optionIcon[look]} width={20} height={20} color={0xffffffff} />
        {text}
      </span>
    </PressableButton>
  );
}
