// The way into the level quiz from the daily challenge (Play more, and "play more" after a
// piece). The level quiz page comes with its own feature; until then this opens the
// pending page in its place.
import { PendingPage } from '../core/ui/PendingPage.tsx';
import { pushRoute, type RouteHandle } from '../toolkit/navigator/index.ts';

export const quizLevelRouteKind = 'quiz-level';

export function pushQuizLevelPage(): RouteHandle<void> {
  return pushRoute(() => <PendingPage testId="quiz-level-page" />, { kind: quizLevelRouteKind });
}
