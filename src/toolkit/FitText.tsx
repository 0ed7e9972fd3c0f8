// One line of text that shrinks to the width it is given, never grows beyond its size, and
// never shrinks below `minFontSize` (where it is cut with an ellipsis).
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

interface FitTextProps {
  text: string;
  fontSize: number;
  minFontSize?: number;
  style?: CSSProperties;
  testId?: string;
}

export function FitText({ text, fontSize, minFontSize = 0, style, testId }: FitTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const shownScale = useRef(scale);
  shownScale.current = scale;

  useLayoutEffect(() => {
    const measure = (): void => {
      const available = box.current?.clientWidth ?? 0;
      // The line is drawn at the current scale; its width at full size follows from that.
      const natural = (line.current?.scrollWidth ?? 0) / shownScale.current;
      const fitting = available > 0 && natural > available ? available / natural : 1;
      setScale(Math.max(fitting, Math.min(minFontSize / fontSize, 1)));
    };
    if (text === '') return;
    measure();
    // The web font may arrive after the first layout and change the width.
    let live = true;
    document.fonts?.ready.then(() => {
      if (live) measure();
    });
    return () => {
      live = false;
    };
  }, [text, fontSize, minFontSize]);

  return (
    <div ref={box} style={{ ...style, fontSize, whiteSpace: 'nowrap', overflow: 'hidden' }}>
      <span
        ref={line}
        data-testid={testId}
        style={{
          display: 'inline-block',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          verticalAlign: 'top',
          fontSize: fontSize * scale,
        }}
      >
        {text}
      </span>
    </div>
  );
}
