// Five whole stars to rate with: a press on a star picks its number, a drag along the bar
// picks the stars before the nearest boundary to the finger (none to five). The arrow keys
// change the rating from the keyboard, Enter or Space confirm it.
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';

export const starCount = 5;
const amber = 0xffffb300;
const grey = 0xffd5d5dc;

interface StarBarProps {
  /** Each change of the rating while the gesture goes on. */
  onUpdate: (rating: number) => void;
  /** The gesture ended (finger lifted, drag ended, or the keyboard confirmed) with this rating. */
  onEnd: (rating: number) => void;
  label: string;
  starSize?: number;
  gap?: number;
}

/** The rating for a finger at `x` along a bar of `count` stars, each `pitch` wide. */
export function ratingAt(x: number, pitch: number, count = starCount): number {
  return Math.max(0, Math.min(count, Math.round(x / pitch)));
}

export function StarBar({ onUpdate, onEnd, label, starSize = 40, gap = 8 }: StarBarProps) {
  const [rating, setRating] = useState(0);
  const current = useRef(0);
  const start = useRef<{ x: number; dragged: boolean } | undefined>(undefined);
  const pitch = starSize + gap;

  const change = (next: number) => {
    if (next === current.current) return;
    current.current = next;
    setRating(next);
    onUpdate(next);
  };
  const offsetX = (event: PointerEvent<HTMLDivElement>) =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const x = offsetX(event);
    start.current = { x, dragged: false };
    change(Math.min(starCount, Math.floor(x / pitch) + 1));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const x = offsetX(event);
    if (!start.current.dragged && Math.abs(x - start.current.x) < 4) return;
    start.current.dragged = true;
    change(ratingAt(x, pitch));
  };
  const onPointerUp = () => {
    if (!start.current) return;
    start.current = undefined;
    onEnd(current.current);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp')
      change(Math.min(starCount, current.current + 1));
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') change(Math.max(0, current.current - 1));
    else if (event.key === 'Enter' || event.key === ' ') onEnd(current.current);
    else return;
    event.preventDefault();
  };

  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={starCount}
      aria-valuenow={rating}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        gap,
        touchAction: 'none',
        cursor: 'pointer',
        outlineOffset: 4,
        borderRadius: 8,
      }}
    >
      {Array.from({ length: starCount }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are fixed positions
          key={index}
          data-testid="rating-star"
          data-chosen={index < rating}
          style={{ width: starSize, height: starSize, display: 'flex' }}
        >
          <AppSvgIcon name="star" width={starSize} height={starSize} color={index < rating ? amber : grey} />
        </span>
      ))}
    </div>
  );
}
