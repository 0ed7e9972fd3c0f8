// The quiz pages that quiz notifications open: the answer was right, or it was wrong (with
// the question and the right answer). Their content comes with the quiz feature; until
// then each is an empty page with a back button, showing the texts it was given.
import { PendingPage } from '../core/ui/PendingPage.tsx';

export function PushQuizCorrectPage() {
  return <PendingPage testId="push-quiz-correct-page" />;
}

export interface PushQuizWrongPageProps {
  question?: string;
  /** The right answer. */
  answer?: string;
}

export function PushQuizWrongPage({ question, answer }: PushQuizWrongPageProps) {
  return (
    <PendingPage testId="push-quiz-wrong-page">
      {question !== undefined && <p data-testid="push-quiz-question">{question}</p>}
      {answer !== undefined && <p data-testid="push-quiz-answer">{answer}</p>}
    </PendingPage>
  );
}
