// Reports the visible fraction (0..1) of a keyed element: the share of it inside the app's
// own screen, and 0 while a page route covers its route or it sits in an inactive tab.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useRouteCovered } from '../navigator/routeContext.ts';
import { useTabActive } from './TabVisibility.tsx';
import { reportVisibility, type VisibilityCallback } from './visibilityReports.ts';

const thresholds = [0, 0.01, ...Array.from({ length: 19 }, (_, i) => (i + 1) / 20), 0.99, 1];

export function useVisibleFraction(
  ref: RefObject<Element | null>,
  key: string,
  onChange: VisibilityCallback,
): void {
  const covered = useRouteCovered();
  const tabActive = useTabActive();
  const [inViewport, setInViewport] = useState(0);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    setInViewport(0);
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        const { width, height } = entry.boundingClientRect;
        const hasArea = width > 0 && height > 0;
        setInViewport(entry.isIntersecting && hasArea ? entry.intersectionRatio : 0);
      },
      // The app's screen is its own document's viewport. Without this root the share is
      // measured against the top-level window, which in the development host is the desktop
      // window around the phone frame: a frame running past the window's edge would never
      // count as fully in sight.
      { root: element.ownerDocument, threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);

  const fraction = covered || !tabActive ? 0 : inViewport;
  useEffect(() => {
    reportVisibility(key, fraction, (value) => latest.current(value));
  }, [key, fraction]);

  // Leaving the screen (unmounting, or the key moving on) counts as going out of sight.
  useEffect(() => () => reportVisibility(key, 0, (value) => latest.current(value)), [key]);
}
