// The launch screen over the current page while an app-open ad is wanted on a return to the
// foreground: when it ends it closes itself and carries out a push navigation that waited.
import { logError } from '../../platform/logger.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { PushNavigator } from '../push/pushNavigator.ts';
import { SplashPage } from './SplashPage.tsx';

export const resumeSplashRouteKind = 'resume-splash';

export function openResumeLaunchPage(): void {
  pushRoute(
    (handle) => (
      <SplashPage
        onEnd={() => {
          handle.close();
          try {
            PushNavigator.shared.navigateFromPush();
          } catch (error) {
            logError('The push navigation after the launch screen failed', error);
          }
        }}
      />
    ),
    { kind: resumeSplashRouteKind, transition: 'none' },
  );
}
