/*
 * Drives the navigator through its public functions against a rendered host and checks three
 * things together: what is on screen, whether each handle is open, and what its `closed` promise
 * yields. The first suite turns reduced motion on, so closed entries are gone by the next
 * assertion; the second leaves it off to watch an exit in progress. All tests work on the one
 * module-level navigator, so each renders its own host before opening anything, except the one
 * that expects failure without a host.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createSheetHostKey,
  handleBackKey,
  popRoute,
  popToFirst,
  pushRoute,
  replaceRoute,
  SheetHost,
  showDialogRoute,
  showModalBottomSheet,
  showPersistentBottomSheet,
  showSnackbar,
  topRouteKind,
  useBackHandler,
} from './index.ts';
import { actOn, renderNavigator, setReducedMotion } from './navigatorTesting.tsx';

/**
 * Sheet hosts are looked up by this object, not by its name: another key also named 'home' would
 * not be found. `HomePage` and the sheet tests must therefore share this constant.
 */
const homeKey = createSheetHostKey('home');

/**
 * The count lives in component state, so it survives only while the page stays mounted. A remount
 * would show 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Writes into the caller's array, so a test can tell that the handler ran and how often,
 * separately from what it answered.
 */
function GuardedPage({ asked, handled }: { asked: string[]; handled: boolean }) {
  useBackHandler(() => {
    asked.push('page');
    return handled;
  });
  return <p>guarded</p>;
}

function HomePage() {
  return (
    <SheetHost hostKey={homeKey}>
      <Counter label="home" />
    </SheetHost>
  );
}

describe('navigator', () => {
  // The checks for absent text run right after a close. They rely on zero-length transitions, for
  // which the navigator removes the entry at once instead of setting a timer.
  beforeEach(() => setReducedMotion(true));
  afterEach(() => setReducedMotion(false));

  it('closes only the snackbar first, then the dialog, and never the first route', () => {
    renderNavigator(<HomePage />);
    const dialog = actOn(() => showDialogRoute(() => <p>dialog</p>));
    const snackbar = actOn(() => showSnackbar('saved', { durationMs: 2000 }));

    act(() => popRoute());
    expect(snackbar.isOpen).toBe(false);
    expect(dialog.isOpen).toBe(true);
    expect(screen.queryByText('saved')).toBeNull();

    act(() => popRoute());
    expect(dialog.isOpen).toBe(false);
    expect(screen.queryByText('dialog')).toBeNull();

    // Only the first route is live now, so this pop finds nothing it may close.
    act(() => popRoute());
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('keeps a dialog that refuses the back key, and counts the key as handled', async () => {
    renderNavigator(<HomePage />);
    const dialog = actOn(() => showDialogRoute(() => <p>busy</p>, { refuseBack: true }));
    // The refusal is looked at before the route would be closed, and it still yields true, so the
    // host does not treat the key as unhandled.
    await expect(act(() => handleBackKey())).resolves.toBe(true);
    expect(dialog.isOpen).toBe(true);
    expect(screen.getByText('busy')).toBeTruthy();
  });

  it('closes a route that is not on top by its handle and leaves the top one', async () => {
    renderNavigator(<HomePage />);
    const page = actOn(() => pushRoute<string>(() => <p>picker</p>));
    const dialog = actOn(() => showDialogRoute(() => <p>over</p>));
    // A handle closes its route by id, wherever it is in the stack, so the dialog above is not
    // touched.
    act(() => page.close('Genesis 1'));
    await expect(page.closed).resolves.toBe('Genesis 1');
    expect(dialog.isOpen).toBe(true);
    expect(screen.queryByText('picker')).toBeNull();
    expect(screen.getByText('over')).toBeTruthy();
    // The route has already left the stack, so a second close changes nothing and the first result
    // stands.
    act(() => page.close('again'));
    await expect(page.closed).resolves.toBe('Genesis 1');
  });

  it('resolves a route closed by the back key with no result', async () => {
    renderNavigator(<HomePage />);
    const page = actOn(() => pushRoute<string>(() => <p>picker</p>));
    await expect(act(() => handleBackKey())).resolves.toBe(true);
    await expect(page.closed).resolves.toBeUndefined();
  });

  it('leaves the back key to the host at the first route', async () => {
    renderNavigator(<HomePage />);
    await expect(act(() => handleBackKey())).resolves.toBe(false);
  });

  it.each([
    { handled: true, stays: true },
    { handled: false, stays: false },
  ])('asks the page back handler first (handled: $handled)', async ({ handled, stays }) => {
    const asked: string[] = [];
    renderNavigator(<HomePage />);
    const page = actOn(() => pushRoute(() => <GuardedPage asked={asked} handled={handled} />));
    // True in both cases: either the handler took the key, or it declined and the navigator closed
    // the page. Only `isOpen` below tells the two apart.
    await expect(act(() => handleBackKey())).resolves.toBe(true);
    expect(asked).toEqual(['page']);
    expect(page.isOpen).toBe(stays);
  });

  it('does nothing when replacing a page by one of the same kind', async () => {
    renderNavigator(<p>empty</p>);
    // Replacing works even on the sole route, because the new page is added before the old one
    // leaves. Closing that route by its handle would be refused.
    const home = actOn(() => replaceRoute(() => <HomePage />, { kind: 'home' }));
    expect(home).toBeDefined();
    expect(screen.queryByText('empty')).toBeNull();
    expect(actOn(() => replaceRoute(() => <p>second home</p>, { kind: 'home' }))).toBeUndefined();
    expect(screen.queryByText('second home')).toBeNull();
    expect(topRouteKind()).toBe('home');
    // The replacing page is now the first route: the back key leaves the app.
    await expect(act(() => handleBackKey())).resolves.toBe(false);
  });

  it('closes every route above the first one', () => {
    renderNavigator(<HomePage />);
    const pages = actOn(() => [pushRoute(() => <p>one</p>), pushRoute(() => <p>two</p>)]);
    const dialog = actOn(() => showDialogRoute(() => <p>three</p>));
    // Routes close from the top down, and the first is left out, so its page is still there
    // afterwards.
    act(() => popToFirst());
    expect([...pages, dialog].map((handle) => handle.isOpen)).toEqual([false, false, false]);
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it.each([
    { barrierDismissible: true, open: false },
    { barrierDismissible: false, open: true },
  ])(
    'closes a dialog on a barrier tap only when asked ($barrierDismissible)',
    ({ barrierDismissible, open }) => {
      renderNavigator(<HomePage />);
      const dialog = actOn(() => showDialogRoute(() => <p>tip</p>, { barrierDismissible }));
      fireEvent.click(screen.getByTestId('route-barrier'));
      expect(dialog.isOpen).toBe(open);
    },
  );

  // No option is passed here: modal sheets default to a dismissible barrier, while dialogs default
  // to one that ignores taps.
  it('closes a modal sheet on a barrier tap by default', () => {
    renderNavigator(<HomePage />);
    const sheet = actOn(() => showModalBottomSheet(() => <p>settings</p>));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(sheet.isOpen).toBe(false);
  });

  it('replaces the showing snackbar with a new one', () => {
    renderNavigator(<HomePage />);
    const first = actOn(() => showSnackbar('first', { durationMs: 2000 }));
    // The first message's duration timer is still pending after this, but it closes by id, so it
    // cannot cut the second message short.
    const second = actOn(() => showSnackbar('second', { durationMs: 2000 }));
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('second');
  });

  it('keeps the page below mounted and hidden from assistive tech while a page covers it', () => {
    renderNavigator(<HomePage />);
    fireEvent.click(screen.getByText('home 0'));
    actOn(() => pushRoute(() => <p>reader</p>));
    // Role queries skip content hidden from assistive tech, while text queries still find it.
    // Together the two checks show that the page is hidden but mounted, with its count kept at 1.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(screen.getByText('home 1').closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => popRoute());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
  });

  describe('persistent sheet', () => {
    it('leaves the page usable under it and stays under a pushed page', () => {
      renderNavigator(<HomePage />);
      const sheet = actOn(() => showPersistentBottomSheet(homeKey, () => <p>verse actions</p>));
      fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
      expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();

      // A sheet belongs to the route that holds its host, so opening or closing another page
      // leaves it alone.
      const share = actOn(() => pushRoute(() => <p>share</p>));
      expect(sheet.isOpen).toBe(true);
      act(() => share.close());
      expect(sheet.isOpen).toBe(true);
      expect(screen.getByText('verse actions')).toBeTruthy();
    });

    it('is closed by the back key before the page is asked', async () => {
      renderNavigator(<HomePage />);
      const sheet = actOn(() => showPersistentBottomSheet(homeKey, () => <p>verse actions</p>));
      await expect(act(() => handleBackKey())).resolves.toBe(true);
      await expect(sheet.closed).resolves.toBeUndefined();
      await expect(act(() => handleBackKey())).resolves.toBe(false);
    });

    it('takes the place of the previous sheet of the same page', () => {
      renderNavigator(<HomePage />);
      const first = actOn(() => showPersistentBottomSheet(homeKey, () => <p>first sheet</p>));
      actOn(() => showPersistentBottomSheet(homeKey, () => <p>second sheet</p>));
      expect(first.isOpen).toBe(false);
      expect(screen.queryByText('first sheet')).toBeNull();
    });

    it('closes with its page', () => {
      renderNavigator(<p>first</p>);
      // The sheet's page is pushed second because the navigator does not close its only route.
      const page = actOn(() => pushRoute(() => <HomePage />));
      const sheet = actOn(() => showPersistentBottomSheet(homeKey, () => <p>verse actions</p>));
      act(() => page.close());
      expect(sheet.isOpen).toBe(false);
      // Leaving also dropped the page's host key, so the lookup fails, and the error names the
      // key.
      expect(() => showPersistentBottomSheet(homeKey, () => <p>late</p>)).toThrow(/home/);
    });
  });

  it('fails when no navigator is mounted', () => {
    expect(() => popToFirst()).toThrow(/not ready/);
  });
});

describe('navigator transitions', () => {
  it('keeps a closed dialog on screen until its fade has run', async () => {
    renderNavigator(<HomePage />);
    const dialog = actOn(() => showDialogRoute(() => <p>fading</p>));
    // The dialog is closed while still fading in. The pending enter timer only moves an entry that
    // is still 'entering', so it cannot bring this one back.
    act(() => dialog.close());
    expect(dialog.isOpen).toBe(false);
    // The handle settles at once, but the entry stays rendered and inert until the 200 ms exit
    // timer removes it.
    expect(screen.getByText('fading').closest('[inert]')).not.toBeNull();
    await waitFor(() => expect(screen.queryByText('fading')).toBeNull());
  });
});
