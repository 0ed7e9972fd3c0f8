// A text of at most `maxLines` lines that ends with "…" when it is cut. The cut is measured
// and written into the text itself rather than left to CSS line clamping, so the card's
// capture, which redraws copied styles in an SVG image where the legacy clamp does not
// apply, shows the same ellipsis as the page.
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

const ellipsis = '…';

/** What the measuring needs of an element: its text and its laid-out height. */
export interface TextProbe {
  textContent: string | null;
  getBoundingClientRect(): { height: number };
}

/** Whether the probe's text fits in `maxHeight` (a hair of rounding allowed). */
function fits(probe: TextProbe, text: string, maxHeight: number): boolean {
  probe.textContent = text;
  return probe.getBoundingClientRect().height <= maxHeight + 0.5;
}

/**
 * The longest start of `text` that, followed by "…", fits in the probe's box; the whole
 * text when it fits as it is. Cuts between characters, never inside one.
 */
export function clampToHeight(probe: TextProbe, text: string, maxHeight: number): string {
  if (fits(probe, text, maxHeight)) return text;
  const characters = Array.from(text);
  const cut = (count: number) => characters.slice(0, count).join('').trimEnd() + ellipsis;
  let low = 0;
  let high = characters.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(probe, cut(middle), maxHeight)) low = middle;
    else high = middle - 1;
  }
  return cut(low);
}

interface ClampedTextProps {
  text: string;
  maxLines: number;
  /** Must give a numeric font size and a unitless line height. */
  style: CSSProperties & { fontSize: number; lineHeight: number };
  testId?: string;
}

export function ClampedText({ text, maxLines, style, testId }: ClampedTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(text);
  const maxHeight = maxLines * style.fontSize * style.lineHeight;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const probe = probeRef.current;
    if (!box || !probe) return;
    const measure = () => {
      setShown(clampToHeight(probe, text, maxHeight));
      probe.textContent = '';
    };
    measure();
    // The width and the font can change after the first layout (a late web font).
    let width = box.getBoundingClientRect().width;
    const resize = new ResizeObserver(() => {
      const next = box.getBoundingClientRect().width;
      if (next === width) return;
      width = next;
      measure();
    });
    resize.observe(box);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', measure);
    return () => {
      resize.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
    };
  }, [text, maxHeight]);

  return (
    <div ref={boxRef} style={{ position: 'relative' }}>
      <div data-testid={testId} style={{ ...style, maxHeight, overflow: 'hidden' }}>
        {shown}
      </div>
      <div
        ref={probeRef}
        aria-hidden="true"
        style={{ ...style, position: 'absolute', top: 0, left: 0, right: 0, visibility: 'hidden' }}
      />
    </div>
  );
}
