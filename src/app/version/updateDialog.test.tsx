/*
 * Opens the update dialog over a plain home page and checks what its buttons do in the forced and
 * the optional form. `open` returns the route handle together with a list that `onUpdate` fills.
 * Each entry records whether the dialog was still open at the moment of the call, so the list
 * shows the order of closing and opening the store.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import type { RouteHandle } from '../../toolkit/navigator/index.ts';
import { actOn, setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { showUpdateDialog } from './updateDialogRoute.tsx';

beforeEach(() => setReducedMotion(true));
afterEach(() => setReducedMotion(false));

function open(force: boolean, message = 'A new version is ready.') {
  const events: string[] = [];
  renderAppNavigator(<p>home</p>);
  let dialog: RouteHandle | undefined;
  dialog = actOn(() =>
    showUpdateDialog({
      force,
      message,
      // Runs on a later click, when `dialog` has been assigned; the handle does not exist yet
      // while `showUpdateDialog` is being called.
      onUpdate: () =>
        events.push(dialog?.isOpen ? 'store opened over the dialog' : 'store opened after closing'),
    }),
  );
  return { dialog, events };
}

describe('UpdateDialog', () => {
  it('forced: one button, which opens the store and leaves the dialog on screen', () => {
    const { dialog, events } = open(true);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Update Now']);
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    // The second click shows that the first left the button working, hence two equal entries.
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(events).toEqual(['store opened over the dialog', 'store opened over the dialog']);
    expect(dialog.isOpen).toBe(true);
  });

  it('optional: "Update Now" closes the dialog, then opens the store', () => {
    const { dialog, events } = open(false);
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    // This text is recorded only if `isOpen` was already false when `onUpdate` ran, so it proves
    // the order as well as the call.
    expect(events).toEqual(['store opened after closing']);
    expect(dialog.isOpen).toBe(false);
  });

  it('optional: "Ask again later" only closes the dialog', () => {
    const { dialog, events } = open(false);
    fireEvent.click(screen.getByRole('button', { name: 'Ask again later' }));
    expect(events).toEqual([]);
    expect(dialog.isOpen).toBe(false);
  });

  it('shows the picture, the title and the message', () => {
    open(false);
    const card = screen.getByTestId('update-dialog');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('images/point.jpg');
    expect(screen.getByText('Update Reminder')).toBeTruthy();
    expect(screen.getByText('A new version is ready.')).toBeTruthy();
  });

  it('leaves out the message when it is empty', () => {
    open(false, '');
    const card = screen.getByTestId('update-dialog');
    expect(card.textContent).toBe('Update ReminderUpdate NowAsk again later');
  });
});
