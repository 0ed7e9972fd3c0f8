// The festival greeting cards' home. Writing and sharing cards comes with the greeting-card
// feature; until then it is an empty page with a back button.
import { PendingPage } from '../../core/ui/PendingPage.tsx';

export function FestivalCardHomePage() {
  return <PendingPage testId="festival-card-home-page" />;
}
