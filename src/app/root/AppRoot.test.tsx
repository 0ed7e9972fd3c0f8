/*
 * Renders the app root against a fake host and checks what it provides around the pages: the
 * signal that the navigator is there, the light or dark surface, and an error boundary for a
 * failing route. The empty page serves as the visible probe, since its background colour shows
 * which brightness is in force. The host and motion setting are prepared before a test and undone
 * after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSystemBrightnessForTests } from '../../core/theme/systemBrightness.ts';
import { ThemeController } from '../../core/theme/themeController.ts';
import type { FakeHost } from '../../platform/host/fakeHostTransport.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { registry } from '../../toolkit/registry.ts';
import { AppRoot } from './AppRoot.tsx';
import { appRootReady } from './appRootReady.ts';
import { startTestApp, stopTestApp } from './appTesting.ts';

const lightSurface = 'rgba(255, 255, 255, 1)';
const darkSurface = 'rgba(25, 24, 29, 1)';

let host: FakeHost;

beforeEach(async () => {
  host = await startTestApp();
  setReducedMotion(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  setReducedMotion(false);
  resetSystemBrightnessForTests();
  stopTestApp();
});

/**
 * Throws while rendering, which is the kind of failure an error boundary catches.
 */
function BrokenPage(): never {
  throw new Error('no verses');
}

const surface = () => screen.getByTestId('empty-page').style.background;

describe('AppRoot', () => {
  it('tells start-up when its navigator is there, not before', async () => {
    let ready = false;
    const waiting = Promise.resolve(appRootReady).then(() => {
      ready = true;
    });
    // Gives the waiting callback a chance to run, so a signal that came too early would be
    // noticed.
    await Promise.resolve();
    expect(ready).toBe(false);
    const view = render(<AppRoot />);
    await waiting;
    expect(screen.getByTestId('empty-page')).toBeTruthy();

    view.unmount();
    let readyAgain = false;
    // Waits anew after the unmount: readiness must have been withdrawn, not remembered from the
    // first render.
    const again = Promise.resolve(appRootReady).then(() => {
      readyAgain = true;
    });
    await Promise.resolve();
    expect(readyAgain).toBe(false);
    render(<AppRoot />);
    await again;
  });

  it('follows the device brightness the host reports while the mode is system', async () => {
    render(<AppRoot />);
    expect(surface()).toBe(lightSurface);
    await act(() => host.callApi('VantorMain', 'onSystemBrightnessChanged', [true]));
    expect(surface()).toBe(darkSurface);
    // With null the host reports no brightness, and the surface falls back to light.
    await act(() => host.callApi('VantorMain', 'onSystemBrightnessChanged', [null]));
    expect(surface()).toBe(lightSurface);
  });

  it('takes the theme controller’s fixed mode over the device’s', async () => {
    const theme = registry.put(new ThemeController());
    host.answer('NativeMain', 'systemBrightness', true);
    render(<AppRoot />);
    // The device's answer arrives after the first render, so the dark surface has to be waited
    // for.
    await waitFor(() => expect(surface()).toBe(darkSurface));
    act(() => {
      theme.themeMode.value = 'light';
    });
    expect(surface()).toBe(lightSurface);
    act(() => {
      // The host reports nothing new here. Dark returns because the device's brightness was kept
      // while the fixed mode covered it.
      theme.themeMode.value = 'system';
    });
    expect(surface()).toBe(darkSurface);
  });

  it('gives every route its own error boundary: a failing page leaves the app usable', async () => {
    // React writes caught render errors to the console; the mock keeps the expected one out of the
    // test output until the tear-down restores it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppRoot />);
    act(() => {
      pushRoute(() => <BrokenPage />);
    });
    expect(await screen.findByTestId('route-error-page')).toBeTruthy();
    expect(screen.getByTestId('empty-page')).toBeTruthy();
  });
});
