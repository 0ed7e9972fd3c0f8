// The root view: theme and navigation for the whole app. Until the host starts the app,
// its only page is an empty one in the palette colour `surface`.
import { useSyncExternalStore } from 'react';
import { cssColor } from '../../toolkit/color.ts';
import { NavigatorHost } from '../../toolkit/navigator/index.ts';
import { type Brightness, ThemeScope, useAppColors } from '../../toolkit/theme.tsx';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToSystemBrightness(onChange: () => void): () => void {
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemBrightness(): Brightness {
  return window.matchMedia(darkQuery).matches ? 'dark' : 'light';
}

export function EmptyPage() {
  const colors = useAppColors();
  return (
    <div
      data-testid="empty-page"
      style={{ width: '100%', height: '100%', background: cssColor(colors.surface) }}
    />
  );
}

export function AppRoot() {
  const brightness = useSyncExternalStore(subscribeToSystemBrightness, systemBrightness);
  return (
    <ThemeScope brightness={brightness}>
      <NavigatorHost initialPage={() => <EmptyPage />} initialKind="empty" />
    </ThemeScope>
  );
}
