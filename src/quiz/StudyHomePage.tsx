// The Quiz tab's page. The quiz comes with its feature; until then the tab shows the empty
// view.
import { EmptyTabPage } from '../core/ui/EmptyTabPage.tsx';

export function StudyHomePage() {
  return <EmptyTabPage testId="study-home-page" />;
}
