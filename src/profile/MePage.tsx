// The Me tab's page. The profile, its statistics and settings come with the profile
// feature; until then the tab shows the empty view.
import { EmptyTabPage } from '../core/home/EmptyTabPage.tsx';

export function MePage() {
  return <EmptyTabPage testId="me-page" />;
}
