// Where the launch and consent screens end: the home page in place of the current page.
import { replaceRoute } from '../../toolkit/navigator/index.ts';
import { HomePage, homeRouteKind } from '../home/HomePage.tsx';

/** Replaces the current page with the home page; nothing when the home page is already on top. */
export function openHomePage(): void {
  replaceRoute(() => <HomePage />, { kind: homeRouteKind });
}
