// The quiz pages that quiz notifications open: the answer was right, or it was wrong (with
// the question and the right answer). Their content comes with the quiz feature; until
// then each is an empty page with a back button, showing the texts it was given.
import type { ReactNode } from 'react';
import { buildEmptyView } from '../bible/emptyView.tsx';
import { AppBar } from '../core/app/AppBar.tsx';
import { appTextStyle } from '../core/ui/textStyles.ts';
import { cssColor } from '../toolkit/color.ts';
import { useAppColors } from '../toolkit/theme.tsx';

function PendingPage({ testId, children }: { testId: string; children?: ReactNode }) {
  const colors = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: cssColor(colors.background),
        ...appTextStyle(16, colors.text),
      }}
    >
      <AppBar title="" />
      {children}
      <div style={{ flex: 1, minHeight: 0 }}>{buildEmptyView()}</div>
    </div>
  );
}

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
