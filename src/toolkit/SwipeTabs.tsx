// A row of tab labels over pages side by side: the user changes the page by tapping a label
// or by swiping the pages sideways; code moves it by changing `target`. A move runs over
// 300 ms on the standard ease curve, and `onSettled` reports the page once it has arrived.
// The labels are equally wide; the current one is drawn in `primary` with an underline as
// wide as its text, which follows a swipe.
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { cssColor } from './color.ts';
import { motionDuration } from './motion.ts';
import { useColorScheme } from './theme.tsx';
import { useSideDrag } from './useSideDrag.ts';

export const tabMoveMs = 300;
/** The standard ease curve (cubic 0.25, 0.1, 0.25, 1.0). */
const tabMoveCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** A swipe over this share of the width, or faster than `flingPxPerMs`, turns the page. */
const turnShare = 0.25;
const flingPxPerMs = 0.5;

interface SwipeTabsProps {
  labels: readonly string[];
  /** The page to show; a change moves there. */
  target: number;
  /** A tap on a label. */
  onLabelTap: (index: number) => void;
  /** A move (by swipe or by `target`) has ended on this page. */
  onSettled: (index: number) => void;
  /** Font of the labels (their colour is set here). */
  labelFont: CSSProperties;
  /** Page `index`; every page is built and kept. */
  renderPage: (index: number) => ReactNode;
  testId: string;
}

interface LabelBox {
  left: number;
  width: number;
}

export function SwipeTabs({
  labels,
  target,
  onLabelTap,
  onSettled,
  labelFont,
  renderPage,
  testId,
}: SwipeTabsProps) {
  const colors = useColorScheme();
  const count = labels.length;
  const [shown, setShown] = useState(target);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const [moving, setMoving] = useState(false);
  const pagesRef = useRef<HTMLDivElement | null>(null);
  /** The pages' offset while a swipe moves them. */
  const swipeOffset = useRef(0);
  const moveId = useRef(0);
  const settledTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestSettled = useRef(onSettled);
  latestSettled.current = onSettled;

  /** Moves the pages to `index`; reports it when the move has ended. */
  const moveTo = useCallback((index: number) => {
    const id = ++moveId.current;
    clearTimeout(settledTimer.current);
    setShown(index);
    setDragOffset(null);
    const duration = motionDuration(tabMoveMs);
    if (duration === 0) {
      setMoving(false);
      latestSettled.current(index);
      return;
    }
    setMoving(true);
    settledTimer.current = setTimeout(() => {
      if (id !== moveId.current) return;
      setMoving(false);
      latestSettled.current(index);
    }, duration);
  }, []);

  useEffect(() => () => clearTimeout(settledTimer.current), []);

  const shownRef = useRef(shown);
  shownRef.current = shown;
  useEffect(() => {
    // The move starts after the frame in which the new target was built.
    if (target === shownRef.current) return;
    const frame = requestAnimationFrame(() => moveTo(target));
    return () => cancelAnimationFrame(frame);
  }, [target, moveTo]);

  const swipe = useSideDrag({
    onDrag: (dx) => {
      // Past the first and the last page the pages follow at a third of the finger's pace.
      const atEdge = (dx > 0 && shown === 0) || (dx < 0 && shown === count - 1);
      swipeOffset.current = atEdge ? dx / 3 : dx;
      setDragOffset(swipeOffset.current);
    },
    onRelease: (_dx, elapsedMs) => {
      const offset = swipeOffset.current;
      swipeOffset.current = 0;
      const width = pagesRef.current?.clientWidth ?? 0;
      const far = Math.abs(offset) > width * turnShare || Math.abs(offset / elapsedMs) > flingPxPerMs;
      let next = shown;
      if (far && offset < 0) next = Math.min(count - 1, shown + 1);
      if (far && offset > 0) next = Math.max(0, shown - 1);
      moveTo(next);
    },
  });

  // ---- the underline, as wide as the current label ----
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [boxes, setBoxes] = useState<LabelBox[]>([]);
  const barRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const bar = barRef.current?.getBoundingClientRect();
      if (!bar) return;
      setBoxes(
        labelRefs.current.map((label) => {
          const box = label?.getBoundingClientRect();
          return box ? { left: box.left - bar.left, width: box.width } : { left: 0, width: 0 };
        }),
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !barRef.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(barRef.current);
    return () => observer.disconnect();
  }, []);

  const width = barRef.current?.clientWidth ?? 0;
  const position =
    dragOffset !== null && width > 0 ? Math.min(count - 1, Math.max(0, shown - dragOffset / width)) : shown;
  const current = Math.round(position);
  const underline = underlineAt(boxes, position);
  const transition = moving ? `${motionDuration(tabMoveMs)}ms ${tabMoveCurve}` : undefined;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div ref={barRef} role="tablist" style={{ position: 'relative', display: 'flex', flexShrink: 0 }}>
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === current}
            data-testid={`${testId}-tab-${index}`}
            onClick={() => onLabelTap(index)}
            style={{
              flex: 1,
              height: 46,
              margin: 0,
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
              ...labelFont,
              color: cssColor(index === current ? colors.primary : colors.text50),
            }}
          >
            <span
              ref={(element) => {
                labelRefs.current[index] = element;
              }}
            >
              {label}
            </span>
          </button>
        ))}
        {underline && (
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              height: 2,
              width: underline.width,
              transform: `translateX(${underline.left}px)`,
              transition: transition && `transform ${transition}, width ${transition}`,
              backgroundColor: cssColor(colors.primary),
            }}
          />
        )}
      </div>
      <div
        data-testid={`${testId}-pages`}
        ref={pagesRef}
        {...swipe}
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-shown * 100}% + ${dragOffset ?? 0}px))`,
            transition: transition && `transform ${transition}`,
            willChange: 'transform',
          }}
        >
          {labels.map((label, index) => {
            const isShown = index === shown;
            return (
              <div
                key={label}
                role="tabpanel"
                inert={!isShown}
                aria-hidden={!isShown || undefined}
                data-testid={`${testId}-page-${index}`}
                style={{ flex: '0 0 100%', height: '100%', minWidth: 0, position: 'relative' }}
              >
                {renderPage(index)}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The underline between the labels around a (fractional) page position. */
function underlineAt(boxes: readonly LabelBox[], position: number): LabelBox | undefined {
  const lower = boxes[Math.floor(position)];
  const upper = boxes[Math.ceil(position)] ?? lower;
  if (!lower || !upper) return undefined;
  const t = position - Math.floor(position);
  return {
    left: lower.left + (upper.left - lower.left) * t,
    width: lower.width + (upper.width - lower.width) * t,
  };
}
