// The level quiz's question card and its change of face. When the result comes in, both
// faces turn about the card's horizontal axis for a second, the incoming "Correct" or
// "Incorrect" face from 180° to 0° under the outgoing question face, which turns to edge-on;
// the perspective term (|t − 0.5| − 0.5) × 0.003 sits at row 3, column 1 of each face's
// transform. When the question face comes back nothing turns: the result face stays on top
// for the second, then the question shows.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useAppColors } from '../core/ui/appTheme.tsx';
import { appTextStyleSemiBold } from '../core/ui/textStyles.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { cssColor } from '../toolkit/color.ts';
import { useRx } from '../toolkit/rx.ts';
import type { Clock } from './levelCountdown.ts';
import { type CardFlip, cardTurnMs, type LevelQuizSession } from './levelQuizSession.ts';
import { successFill } from './quizLook.ts';

/** The perspective term of a face at cross-over progress t: + for the result face, − for the question face. */
export function perspectiveTerm(t: number, resultFace: boolean): number {
  const term = (Math.abs(t - 0.5) - 0.5) * 0.003;
  return resultFace ? term : -term;
}

/** A face's CSS transform: the perspective matrix, then the turn about the horizontal axis. */
export function faceTransform(t: number, resultFace: boolean, degrees: number): string {
  const p = perspectiveTerm(t, resultFace);
  return `matrix3d(1,0,0,0,0,1,0,${p},0,0,1,0,0,0,0,1) rotateX(${degrees}deg)`;
}

/** The cross-over's progress, 0 to 1, repainted every frame while it runs. */
function useFlipProgress(flip: CardFlip | undefined, clock: Clock): number {
  const progressOf = () => (flip ? Math.min(1, Math.max(0, (clock() - flip.startedAt) / cardTurnMs)) : 1);
  const [t, setT] = useState(progressOf);
  useEffect(() => {
    if (!flip) {
      setT(1);
      return;
    }
    let frame = 0;
    const step = () => {
      const next = Math.min(1, Math.max(0, (clock() - flip.startedAt) / cardTurnMs));
      setT(next);
      if (next < 1) frame = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }, [flip, clock]);
  return t;
}

const face: CSSProperties = {
  gridArea: '1 / 1',
  borderRadius: 20,
  padding: '28px 20px',
  backfaceVisibility: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export function LevelQuestionCard({
  session,
  label,
  clock,
}: {
  session: LevelQuizSession;
  label: string;
  clock: Clock;
}) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const flip = useRx(session.lastFlip);
  const result = useRx(session.answerResult);
  useRx(session.index);
  const t = useFlipProgress(flip, clock);
  const title = session.current?.question.quizTitle ?? '';
  const question = (style: CSSProperties) => (
    <div
      key="question"
      data-testid="level-question-face"
      style={{ ...face, background: '#ffffff', ...style }}
    >
      <p
        data-testid="level-question"
        style={{ margin: 0, lineHeight: 1.45, textAlign: 'center', ...appTextStyleSemiBold(18, 0xff1d2142) }}
      >
        {title}
      </p>
    </div>
  );
  const resultFace = (right: boolean, style: CSSProperties) => (
    <div
      key="result"
      data-testid="level-result-face"
      data-right={right}
      style={{
        ...face,
        position: 'relative',
        background: cssColor(right ? successFill : colors.orangeRed),
        ...style,
      }}
    >
      {/* The question in a clear colour keeps the face as tall as the question face. */}
      <p
        aria-hidden="true"
        style={{ margin: 0, lineHeight: 1.45, textAlign: 'center', ...appTextStyleSemiBold(18, 0x00000000) }}
      >
        {title}
      </p>
      <span role="status" style={{ position: 'absolute', ...appTextStyleSemiBold(26, 0xffffffff) }}>
        {right ? strings.quiz_txt_right : strings.quiz_txt_wrong}
      </span>
    </div>
  );
  let faces: ReactNode[];
  if (flip?.toResult && t < 1) {
    // Incoming under the outgoing one; each hides its back while turned past edge-on.
    faces = [
      resultFace(flip.right, { transform: faceTransform(t, true, 180 * (1 - t)) }),
      question({ transform: faceTransform(t, false, Math.min(180 * t, 90)) }),
    ];
  } else if (flip && !flip.toResult && t < 1) {
    faces = [question({}), resultFace(flip.right, {})];
  } else if (result !== undefined) {
    faces = [resultFace(result, {})];
  } else {
    faces = [question({})];
  }
  return (
    <section aria-label={label} style={{ position: 'relative', marginTop: 18 }}>
      <span
        style={{
          position: 'absolute',
          top: -14,
          left: '50%',
          transform: 'translateX(-50%)',
          zIndex: 2,
          padding: '4px 14px',
          borderRadius: 14,
          background: '#3d5afe',
          whiteSpace: 'nowrap',
          ...appTextStyleSemiBold(14, 0xffffffff),
        }}
      >
        {label}
      </span>
      <div style={{ display: 'grid' }}>{faces}</div>
    </section>
  );
}
