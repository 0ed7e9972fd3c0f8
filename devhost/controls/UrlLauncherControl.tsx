// The phone's URL launcher the development host plays: the addresses the app asked to open
// (store page, new e-mail) and whether the phone has an app that opens them.
import { useRx } from '../../src/toolkit/rx.ts';
import { launchedUrls, urlLauncherAnswer } from '../handlers/urlLauncher.ts';

export function UrlLauncherControl() {
  const answer = useRx(urlLauncherAnswer);
  const urls = useRx(launchedUrls);
  return (
    <fieldset>
      <legend>Links and e-mail (NativeNavigate.launchUrl)</legend>
      <label>
        <input
          type="checkbox"
          checked={answer === 'no-app'}
          onChange={(event) => {
            urlLauncherAnswer.value = event.target.checked ? 'no-app' : 'opens';
          }}
        />
        No app opens links (no mail app, no store)
      </label>
      <p data-testid="devhost-launched-url" style={{ margin: 0, overflowWrap: 'anywhere' }}>
        Last link: {urls.at(-1) ?? 'none yet'}
      </p>
    </fieldset>
  );
}
