// A web page of the host's (terms of service, privacy policy) inside the app. Its scripts
// don't run: the frame is sandboxed without allow-scripts, which also keeps the page from
// reaching the app or opening pop-ups.
import { cssColor } from '../../toolkit/color.ts';
import { AppBar } from './AppBar.tsx';
import { useAppColors } from './appTheme.tsx';

/** The page's title, the same in every language. */
export const policyWebPageTitle = 'Vantor WebView';

export function PolicyWebPage({ url }: { url: string }) {
  const colors = useAppColors();
  return (
    <div
      data-testid="policy-web-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: cssColor(colors.surface),
      }}
    >
      <AppBar title={policyWebPageTitle} />
      <iframe
        data-testid="policy-web-view"
        title={policyWebPageTitle}
        src={url}
        sandbox=""
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', border: 'none', background: '#ffffff' }}
      />
    </div>
  );
}
