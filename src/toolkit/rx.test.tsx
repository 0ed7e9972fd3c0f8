/*
 * Checks when an observable notifies by comparing the full list of values a listener received,
 * then checks through a rendered component that the React binding catches a change made while
 * nobody was subscribed.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Rx, useRx } from './rx.ts';

function recorder<T>(rx: Rx<T>): T[] {
  const seen: T[] = [];
  rx.listen((value) => seen.push(value));
  return seen;
}

describe('Rx', () => {
  it('counts the first assignment as a change even when equal, later equal ones not', () => {
    const rx = new Rx(0);
    const seen = recorder(rx);
    rx.value = 0;
    rx.value = 0;
    rx.value = 1;
    rx.value = 1;
    expect(seen).toEqual([0, 1]);
  });

  it('notifies on refresh without a change', () => {
    const rx = new Rx('a');
    const seen = recorder(rx);
    rx.refresh();
    expect(seen).toEqual(['a']);
  });

  it('shows a change made after the render but before the subscription', () => {
    const rx = new Rx(0);
    render(<Shown rx={rx} />);
    expect(screen.getByText('value 5')).toBeTruthy();
  });
});

/**
 * A child's layout effect runs before React subscribes to the store, so this write reaches no
 * listener. The version going from 0 to 1 is what makes React render again.
 */
function Setter({ rx }: { rx: Rx<number> }) {
  useLayoutEffect(() => {
    rx.value = 5;
  }, [rx]);
  return null;
}

function Shown({ rx }: { rx: Rx<number> }) {
  return (
    <p>
      value {useRx(rx)}
      <Setter rx={rx} />
    </p>
  );
}
