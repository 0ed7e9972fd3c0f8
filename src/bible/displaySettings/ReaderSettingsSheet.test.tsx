/*
 * Taps the controls of the open sheet and checks both ends of each tap: the values on the style
 * and theme controllers, and the marks drawn from them. The fake host and both controllers have to
 * be in place before anything renders, because the sheet and its commands look the controllers up
 * in the registry. A small app root turns the theme mode into brightness, which closes the loop
 * from a swatch tap back to the swatches.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getConfigValue } from '../../core/db/index.ts';
import { isDarkModeKey, ThemeController } from '../../core/theme/themeController.ts';
import { AppThemeScope } from '../../core/ui/appTheme.tsx';
import { AppStringsScope } from '../../l10n/AppStringsScope.tsx';
import { createFakeHostTransport } from '../../platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../platform/host/hostConnection.ts';
import { NavigatorHost, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { actOn, setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { bibleThemeTypeKey } from '../bibleConfigKeys.ts';
import { resetBibleTestState } from '../bibleFixture.ts';
import { ReaderStyleController } from '../readerStyleController.ts';
import type { FontSizeType } from '../readerStyleTypes.ts';
import { isDarkTheme } from './isDarkTheme.ts';
import { showReaderSettingsSheet } from './ReaderSettingsSheet.tsx';

let style: ReaderStyleController;
let theme: ThemeController;

beforeEach(async () => {
  setReducedMotion(true);
  await resetBibleTestState();
  const fake = createFakeHostTransport();
  // Answered before the theme controller exists, so that a theme colour notice sent while loading
  // or on a later mode change finds a reply.
  fake.host.answer('NativeMain', 'notifyThemeColor');
  connectHostTransport(fake.transport);
  // The sheet finds this same instance in the registry, so a value a test sets on `style` is the
  // one the sheet draws.
  style = registry.put(new ReaderStyleController());
  await style.loadReaderStyle();
  theme = registry.put(new ThemeController());
  await theme.loadDarkModeSetting();
});

afterEach(() => {
  // The registry, the host connection and the motion setting outlive a test, so each is put back
  // here for the next one.
  style.dispose();
  theme.dispose();
  registry.reset();
  connectHostTransport(undefined);
  setReducedMotion(false);
});

/** The app root's way: the theme mode picks the brightness the navigator draws in. */
function App() {
  // The sheet takes darkness from the theme scope, not from the mode. Without this subscription a
  // swatch tap would change `themeMode` but leave the marks as they were.
  const mode = useRx(theme.themeMode);
  return (
    <AppStringsScope locale="en">
      <AppThemeScope brightness={mode === 'dark' ? 'dark' : 'light'}>
        <NavigatorHost initialPage={() => <p>reader</p>} />
      </AppThemeScope>
    </AppStringsScope>
  );
}

function openSheet(): RouteHandle {
  // The navigator has to be mounted before the sheet can open over its page.
  render(<App />);
  return actOn(() => showReaderSettingsSheet());
}

const button = (testId: string) =>
  within(screen.getByTestId(testId)).getByRole('button') as HTMLButtonElement;
const tap = (testId: string) => act(() => fireEvent.click(button(testId)));
/**
 * A data attribute holds text, so the boolean is compared as 'true'.
 */
const marked = (testId: string) => screen.getByTestId(testId).dataset.marked === 'true';
const swatches = ['theme-swatch-type1', 'theme-swatch-type2', 'theme-swatch-type3', 'theme-swatch-dark'];

describe('the font-size row', () => {
  // `reduce` and `increase` tell which buttons are enabled before the tap. The last two rows tap
  // the disabled button at an end of the scale, where the size must stay as it is.
  it.each<{ from: FontSizeType; reduce: boolean; increase: boolean; tap: string; to: FontSizeType }>([
    { from: 'xl', reduce: true, increase: false, tap: 'font-size-reduce', to: 'l' },
    { from: 'xs', reduce: false, increase: true, tap: 'font-size-increase', to: 's' },
    { from: 'xs', reduce: false, increase: true, tap: 'font-size-reduce', to: 'xs' },
    { from: 'xl', reduce: true, increase: false, tap: 'font-size-increase', to: 'xl' },
  ])('at $from a tap on $tap gives $to', ({ from, reduce, increase, tap: target, to }) => {
    style.fontSizeType.value = from;
    openSheet();
    expect([!button('font-size-reduce').disabled, !button('font-size-increase').disabled]).toEqual([
      reduce,
      increase,
    ]);
    tap(target);
    expect(style.fontSizeType.value).toBe(to);
  });

  it('marks the steps up to the current size, the current dot large', () => {
    style.fontSizeType.value = 'l';
    openSheet();
    const dots = [0, 1, 2, 3, 4].map((k) => screen.getByTestId(`font-size-dot-${k}`));
    const lines = [0, 1, 2, 3].map((k) => screen.getByTestId(`font-size-line-${k}`).dataset.filled);
    // 'l' has index 3, so dots 0 to 3 are filled and dot 3 is the 12px one. A line is filled only
    // when its index is below 3, which leaves the last one empty.
    expect(dots.map((dot) => dot.dataset.filled)).toEqual(['true', 'true', 'true', 'true', 'false']);
    expect(dots.map((dot) => dot.style.width)).toEqual(['8px', '8px', '8px', '12px', '8px']);
    expect(lines).toEqual(['true', 'true', 'true', 'false']);
  });
});

describe('the colour row', () => {
  it('choosing a page colour while dark switches the app to light; the dark swatch keeps the colour', async () => {
    act(() => {
      theme.themeMode.value = 'dark';
    });
    openSheet();
    // A page colour is still chosen here, but while the app is dark only the dark swatch is
    // marked.
    expect([swatches.map(marked), isDarkTheme()]).toEqual([[false, false, false, true], true]);

    tap('theme-swatch-type2');
    // `isDarkTheme` reads the navigator's theme, so false here shows that the new mode went
    // through the app root and not just into the controller.
    expect([style.themeType.value, theme.themeMode.value, isDarkTheme()]).toEqual(['type2', 'light', false]);
    expect(swatches.map(marked)).toEqual([false, true, false, false]);

    tap('theme-swatch-dark');
    expect([style.themeType.value, theme.themeMode.value]).toEqual(['type2', 'dark']);
    // The tap does not wait for the settings to be stored, so the stored values are polled.
    // 'type2' is stored as '1'.
    await vi.waitFor(async () =>
      expect([await getConfigValue(bibleThemeTypeKey), await getConfigValue(isDarkModeKey)]).toEqual([
        '1',
        'true',
      ]),
    );
  });

  it('closes by its Close button', async () => {
    const sheet = openSheet();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await expect(sheet.closed).resolves.toBeUndefined();
  });
});

describe('isDarkTheme', () => {
  it('is false while no navigator is mounted', () => {
    // Nothing is rendered in this test, so there is no navigator theme, and the missing value must
    // compare as not dark instead of throwing.
    expect(isDarkTheme()).toBe(false);
  });
});
