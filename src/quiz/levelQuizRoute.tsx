// The way into the level quiz (Play more, "play more" after a piece, and the next or the
// skipped level), and the pages the level opens over it: the wrong-answer page, the
// level-failed page in its place, the passed page and the Tip.
import { popToFirst, pushRoute, type RouteHandle, replaceRoute } from '../toolkit/navigator/index.ts';
import { registry } from '../toolkit/registry.ts';
import type { Clock } from './levelCountdown.ts';
import type { LevelPageScreens } from './levelQuizPageState.ts';
import type { LevelQuizSession } from './levelQuizSession.ts';
import { QuizLevelFailedPage } from './QuizLevelFailedPage.tsx';
import { QuizLevelPage } from './QuizLevelPage.tsx';
import { QuizLevelPassedPage } from './QuizLevelPassedPage.tsx';
import { QuizWrongAnswerPage } from './QuizWrongAnswerPage.tsx';
import { lastQuizLevel, QuizController } from './quizController.ts';
import { showTipDialog } from './TipDialog.tsx';

export const quizLevelRouteKind = 'quiz-level';
export const quizWrongAnswerRouteKind = 'quiz-level-wrong-answer';
export const quizLevelFailedRouteKind = 'quiz-level-failed';

/** A new level page for the level now stored, with nothing but the home page under it. */
export function restartLevelQuiz(): void {
  popToFirst();
  pushQuizLevelPage();
}

/** The passed page; its next level is a new level page, or the home page after the last level. */
export function openLevelPassedPage(): void {
  pushRoute(() => (
    <QuizLevelPassedPage
      onNextLevel={() => {
        if (registry.find(QuizController).level.value >= lastQuizLevel) popToFirst();
        else restartLevelQuiz();
      }}
    />
  ));
}

function levelScreens(session: () => LevelQuizSession): LevelPageScreens {
  return {
    openWrongAnswerPage({ question, isLast }) {
      pushRoute(
        (wrong) => (
          <QuizWrongAnswerPage
            questionText={question.quizTitle}
            rightAnswer={question.rightAnswer}
            isLast={isLast}
            onSkip={() => {
              wrong.close();
              session().skipQuestion();
            }}
            onRetry={() => {
              wrong.close();
              session().retryQuestion();
            }}
            onQuit={() => {
              replaceRoute(
                (failed) => (
                  <QuizLevelFailedPage
                    onSkipLevel={() => {
                      void registry.find(QuizController).raiseQuizLevel().then(restartLevelQuiz);
                    }}
                    onRetry={() => {
                      failed.close();
                      session().retryQuestion();
                    }}
                  />
                ),
                { kind: quizLevelFailedRouteKind },
              );
            }}
          />
        ),
        { kind: quizWrongAnswerRouteKind },
      );
    },
    openPassedPage: openLevelPassedPage,
    showTip(rightAnswer, onSeen) {
      showTipDialog(rightAnswer, onSeen, false);
    },
  };
}

export function pushQuizLevelPage(clock?: Clock): RouteHandle<void> {
  return pushRoute(() => <QuizLevelPage screensFor={levelScreens} clock={clock} />, {
    kind: quizLevelRouteKind,
  });
}
