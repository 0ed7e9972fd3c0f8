/*
 * Opens the loading dialog over a page, tries the two ways a user could dismiss it, then closes it
 * through its handle. Reduced motion and the `fetch` stub are global state, set before the test
 * and put back after it so that neither leaks into others.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackKey } from '../../toolkit/navigator/index.ts';
import { actOn, setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { loadingAnimation, showLoadingDialog } from './LoadingDialog.tsx';
import { renderAppNavigator } from './pageTesting.tsx';

describe('LoadingDialog', () => {
  beforeEach(() => {
    setReducedMotion(true);
    // The animation file never arrives here: the card shows, still, until it is closed.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setReducedMotion(false);
  });

  it('stays through a barrier tap and the back key, and closes by its handle', async () => {
    renderAppNavigator(<p>page</p>);
    const loading = actOn(() => showLoadingDialog());
    expect(document.querySelector(`[data-lottie="${loadingAnimation}"]`)).not.toBeNull();

    fireEvent.click(screen.getByTestId('route-barrier'));
    // `true` means the key was consumed; the dialog being open afterwards shows that it was
    // refused, not acted on.
    await expect(act(() => handleBackKey())).resolves.toBe(true);
    expect(loading.isOpen).toBe(true);

    act(() => loading.close());
    await expect(loading.closed).resolves.toBeUndefined();
    // The wait allows for the card leaving the DOM later than the handle reports closing.
    await waitFor(() => expect(document.querySelector('[data-lottie]')).toBeNull());
  });
});
