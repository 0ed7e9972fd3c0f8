/*
 * Opens the two dialogs on a real navigator and presses their buttons as a user would, finding
 * them by their accessible names. The point under test is who closes what: Cancel closes the
 * confirm dialog by itself, while Confirm only runs the given action, which closes the dialog
 * through its handle if it wants to. The handle returned on opening shows the outcome through
 * `isOpen` and `closed`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RouteHandle, showDialogRoute, showSnackbar } from '../../toolkit/navigator/index.ts';
import { actOn, setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { ConfirmDialog } from './ConfirmDialog.tsx';
import { NoticeDialog } from './NoticeDialog.tsx';
import { renderAppNavigator } from './pageTesting.tsx';

beforeEach(() => setReducedMotion(true));
// The setting outlives a single test, so it is put back each time.
afterEach(() => setReducedMotion(false));

describe('ConfirmDialog', () => {
  // Shows the dialog over a simple page and returns its handle. The same handle is passed to
  // `onConfirm`, so each test decides whether confirming closes the dialog.
  function open(onConfirm: (dialog: RouteHandle) => void, locale = 'en') {
    renderAppNavigator(<p>marks</p>, { locale });
    return actOn(() =>
      showDialogRoute((dialog) => (
        <ConfirmDialog message="Delete this bookmark?" onConfirm={() => onConfirm(dialog)} />
      )),
    );
  }

  it.each([
    { locale: 'en', cancel: 'Cancel', confirm: 'Confirm' },
    { locale: 'pt_BR', cancel: 'Cancelar', confirm: 'Confirmar' },
  ])('labels its buttons in the language in force ($locale)', ({ locale, cancel, confirm }) => {
    open(() => {}, locale);
    expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
    expect(screen.getByRole('button', { name: confirm })).toBeTruthy();
  });

  it('closes on Cancel without running the action or giving a result', async () => {
    const confirmed: string[] = [];
    const dialog = open(() => confirmed.push('confirmed'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // `closed` settles when the dialog is gone; undefined means that it closed without a result,
    // which a caller can tell apart from a given one.
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(confirmed).toEqual([]);
  });

  // The snackbar is shown after the dialog, so a Cancel that simply closed the latest thing on
  // screen would take the snackbar away and leave the dialog open.
  it('closes itself on Cancel even while a snackbar shows', () => {
    const dialog = open(() => {});
    const snackbar = actOn(() => showSnackbar('Success', { durationMs: 2000 }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialog.isOpen).toBe(false);
    expect(snackbar.isOpen).toBe(true);
  });

  // Confirm leaves the dialog open on its own, which lets an action keep it there, for instance
  // until some work is done. In both rows the action runs exactly once.
  it.each([
    { name: 'stays open when the action does not close it', closes: false },
    { name: 'closes when the action closes it', closes: true },
  ])('$name', ({ closes }) => {
    let ran = 0;
    const dialog = open((handle) => {
      ran += 1;
      if (closes) handle.close();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(ran).toBe(1);
    expect(dialog.isOpen).toBe(!closes);
  });
});

describe('NoticeDialog', () => {
  it('runs its action from the one Confirm button', () => {
    renderAppNavigator(<p>quiz</p>);
    // The action given here closes the dialog through its handle, so the closed state below also
    // proves that the button ran it.
    const dialog = actOn(() =>
      showDialogRoute((handle) => (
        <NoticeDialog title="Tip" message="Genesis" onConfirm={() => handle.close()} />
      )),
    );
    expect(screen.getByText('Tip')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(dialog.isOpen).toBe(false);
  });
});
