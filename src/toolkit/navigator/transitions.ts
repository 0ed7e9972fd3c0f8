// CSS class names of the navigator's animations (keyframes in navigator.css).
import type { EntryPhase, RouteAnimation } from './navigatorState.ts';

export type AnimationName = RouteAnimation | 'snackbar';

export function animationClassOf(phase: EntryPhase, animation: AnimationName): string {
  if (animation === 'none') return '';
  return `nav-anim-${animation}-${phase === 'exiting' ? 'out' : 'in'}`;
}
