// The card of the wrong-answer pages: the question with its right answer under it (or, on
// the push page, "Correct Answer:" and the answer on one line), the wrong-answer picture on
// its top edge. The texts are shown as text and wrap anywhere, so a long word can't widen
// the page.
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../core/ui/textStyles.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { FitText } from '../toolkit/FitText.tsx';

interface WrongAnswerCardProps {
  question: string;
  rightAnswer: string;
  /** "Correct Answer:" directly followed by the answer on one line that shrinks to fit. */
  answerInline?: boolean;
}

export function WrongAnswerCard({ question, rightAnswer, answerInline = false }: WrongAnswerCardProps) {
  const strings = useAppStrings();
  return (
    <div
      style={{
        position: 'relative',
        margin: '40px 0 2px',
        padding: '52px 20px 22px',
        borderRadius: 20,
        background: 'rgba(255, 255, 255, 0.1)',
        minWidth: 0,
      }}
    >
      <AppSvgIcon
        name="quiz_notification_wrong"
        width={80}
        height={80}
        keepColors
        style={{ position: 'absolute', top: -40, left: 'calc(50% - 40px)' }}
      />
      <p
        data-testid="fail-question"
        style={{ margin: 0, lineHeight: 1.45, overflowWrap: 'anywhere', ...appTextStyle(17, 0xffffffff) }}
      >
        {question}
      </p>
      {answerInline ? (
        <FitText
          testId="fail-answer-line"
          text={`${strings.quiz_txt_error_answer}${rightAnswer}`}
          fontSize={17}
          minFontSize={12}
          style={{ marginTop: 14, ...appTextStyleSemiBold(17, 0xffffd86b) }}
        />
      ) : (
        <>
          <p style={{ margin: '14px 0 0', ...appTextStyle(14, 0xb3ffffff) }}>
            {strings.quiz_txt_error_answer}
          </p>
          <p
            data-testid="fail-right-answer"
            style={{ margin: '4px 0 0', overflowWrap: 'anywhere', ...appTextStyleSemiBold(18, 0xffffd86b) }}
          >
            {rightAnswer}
          </p>
        </>
      )}
    </div>
  );
}
