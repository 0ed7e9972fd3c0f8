// The quiz pages that quiz notifications open over the Quiz tab: the answer was right, or it
// was wrong (with the question and the right answer the notification carries). Both lead
// home with "play more" (which asks for an interstitial without waiting for it) or Quit.
import { getAdManager } from '../ads/adManager.ts';
import { showInterstitialAd } from '../ads/interstitialAds.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { startUnawaited } from '../core/errors/guardedZone.ts';
import { appTextStyleSemiBold } from '../core/ui/textStyles.ts';
import { isPortugueseDevice } from '../l10n/languageCodes.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { popToFirst, useBackHandler } from '../toolkit/navigator/index.ts';
import { BlessingColumn } from './BlessingColumn.tsx';
import { nextLevelInterstitialPlace } from './levelQuizPageState.ts';
import { goldTitle } from './quizLook.ts';
import { ResultButton, ResultPageFrame } from './resultPageFrame.tsx';
import { failNativePlace, resultNativePlace } from './studyAdPlaces.ts';
import { WrongAnswerCard } from './WrongAnswerCard.tsx';

export interface QuizPair {
  question: string;
  answer: string;
}

/** Genesis 1:4 with its last word to find, in each Bible text the app ships. */
export const defaultQuizPairs: Readonly<Record<'en' | 'pt', QuizPair>> = {
  en: {
    question: 'God saw the light, and saw that it was good. God divided the light from the',
    answer: 'darkness',
  },
  pt: { question: 'E viu Deus que a luz era boa: e separou Deus a luz das', answer: 'trevas' },
};

const usable = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The pair the page shows: the notification's, when it carries both texts; otherwise the
 * default pair whole, so a question is never shown with another question's answer.
 */
export function shownQuizPair(
  question: unknown,
  answer: unknown,
  portuguese = isPortugueseDevice(),
): QuizPair {
  if (usable(question) && usable(answer)) return { question, answer };
  return defaultQuizPairs[portuguese ? 'pt' : 'en'];
}

function playMore(pageParameter: number): void {
  startUnawaited(showInterstitialAd(getAdManager(), nextLevelInterstitialPlace));
  popToFirst();
  logEvent('quiz_gotostudy', pageParameter);
}

export function PushQuizCorrectPage() {
  const strings = useAppStrings();
  return (
    <ResultPageFrame testId="push-quiz-correct-page" place={resultNativePlace}>
      <BlessingColumn
        title={strings.today_btn_godblessyou}
        message={strings.push_txt_page_yes}
        mainLabel={strings.quiz_btn_study}
        onMain={() => playMore(2)}
        onQuit={popToFirst}
        mainAdBadge
      />
    </ResultPageFrame>
  );
}

export interface PushQuizWrongPageProps {
  /** The question text; anything but a text that is not blank gives the default pair. */
  question?: unknown;
  /** The right answer. */
  answer?: unknown;
}

export function PushQuizWrongPage({ question, answer }: PushQuizWrongPageProps) {
  const strings = useAppStrings();
  const pair = shownQuizPair(question, answer);
  useBackHandler(() => {
    popToFirst();
    return true;
  });
  return (
    <ResultPageFrame testId="push-quiz-wrong-page" place={failNativePlace}>
      <h1 style={{ margin: 0, textAlign: 'center', ...appTextStyleSemiBold(24, goldTitle) }}>
        {strings.push_txt_page_no}
      </h1>
      <WrongAnswerCard question={pair.question} rightAnswer={pair.answer} answerInline />
      <ResultButton onPress={() => playMore(3)} fill={0xffd99a2b} adBadge>
        {strings.quiz_btn_study}
      </ResultButton>
      <ResultButton onPress={popToFirst}>{strings.quiz_btn_quite}</ResultButton>
    </ResultPageFrame>
  );
}
