/*
 * Runs the same two cases for both buttons, each rendered without an action of its own. The button
 * sits on a page pushed over a first one, and a click must close whatever is on top: the page, or
 * a snackbar showing above it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pushRoute, showSnackbar } from '../../toolkit/navigator/index.ts';
import { actOn, setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { BackArrowButton } from './BackArrowButton.tsx';
import { CircleCloseButton } from './CircleCloseButton.tsx';
import { renderAppNavigator } from './pageTesting.tsx';

describe.each([
  { name: 'BackArrowButton', button: <BackArrowButton /> },
  { name: 'CircleCloseButton', button: <CircleCloseButton /> },
])('$name without an action', ({ button }) => {
  beforeEach(() => setReducedMotion(true));
  afterEach(() => setReducedMotion(false));

  it('closes its page', () => {
    renderAppNavigator(<p>home</p>);
    const page = actOn(() => pushRoute(() => button));
    fireEvent.click(screen.getByRole('button'));
    expect(page.isOpen).toBe(false);
  });

  it('closes only the snackbar when one shows', () => {
    renderAppNavigator(<p>home</p>);
    const page = actOn(() => pushRoute(() => button));
    // Opened after the page, so it's the topmost route when the click comes; the page's handle
    // must still be open afterwards.
    const snackbar = actOn(() => showSnackbar('Copied to clipboard', { durationMs: 2000 }));
    fireEvent.click(screen.getByRole('button'));
    expect(snackbar.isOpen).toBe(false);
    expect(page.isOpen).toBe(true);
  });
});
