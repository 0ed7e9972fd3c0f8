// The home page: the four tab pages side by side (only the selected one in sight, all built
// together and kept alive) above the tab bar. Its outer page carries the persistent bottom
// sheets opened over the whole home page (`homePageKey`).

import { homePageKey } from '../../core/home/homeKeys.ts';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { usePageState } from '../../core/ui/usePageState.ts';
import { cssColor } from '../../toolkit/color.ts';
import { SheetHost } from '../../toolkit/navigator/index.ts';
import { useRx } from '../../toolkit/rx.ts';
import { TabVisibility } from '../../toolkit/visibility/index.ts';
import { HomeTabBar } from './HomeTabBar.tsx';
import { HomePageState } from './homePageState.ts';
import { homeTabs } from './homeTabs.ts';

/** The route kind of the home page: replacing it by another home page does nothing. */
export const homeRouteKind = 'home';

export function HomePage() {
  const state = usePageState(() => new HomePageState());
  const started = useRx(state.started);
  const shown = useRx(state.shownTab);
  const colors = useAppColors();
  return (
    <SheetHost hostKey={homePageKey}>
      <div
        data-testid="home-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          background: cssColor(colors.background),
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {started &&
            homeTabs.map((tab, index) => {
              const active = index === shown;
              const Page = tab.page;
              return (
                <div
                  key={tab.type}
                  inert={!active}
                  aria-hidden={!active || undefined}
                  style={{ position: 'absolute', inset: 0, visibility: active ? 'visible' : 'hidden' }}
                >
                  <TabVisibility active={active}>
                    <Page />
                  </TabVisibility>
                </div>
              );
            })}
        </div>
        {started && <HomeTabBar state={state} />}
      </div>
    </SheetHost>
  );
}
