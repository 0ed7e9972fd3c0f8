// One line of text that shrinks to the width it is given, never grows beyond its size.
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

interface FitTextProps {
  text: string;
  fontSize: number;
  style?: CSSProperties;
}

export function FitText({ text, fontSize, style }: FitTextProps) {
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
      setScale(available > 0 && natural > available ? available / natural : 1);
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
  }, [text]);

  return (
    <div ref={box} style={{ ...style, fontSize, whiteSpace: 'nowrap', overflow: 'hidden' }}>
      <span ref={line} style={{ display: 'inline-block', fontSize: fontSize * scale }}>
        {text}
      </span>
    </div>
  );
}
