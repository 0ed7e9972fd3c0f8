/*
 * Renders the button in a DOM and checks its inline font weight across rerenders and its
 * accessible name.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PressableButton } from './PressableButton.tsx';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PressableButton', () => {
  it('changes between a semi-bold and an inherited weight without a React style warning', () => {
    // The spy must be in place before the first render, because React reports style conflicts
    // through console.error during updates.
    const consoleError = vi.spyOn(console, 'error');
    const button = (style: { fontWeight?: number }) => (
      <PressableButton onPress={() => {}} pressedOverlay={0} style={{ fontSize: 16, ...style }}>
        1
      </PressableButton>
    );
    const { rerender } = render(button({ fontWeight: 600 }));
    // Without the caller's 600, the spread leaves the button's own 'inherit' in force.
    rerender(button({}));
    rerender(button({ fontWeight: 600 }));
    expect(consoleError).not.toHaveBeenCalled();
    expect(screen.getByRole('button').style.fontWeight).toBe('600');
  });

  it('names an icon-only button by its label', () => {
    render(
      <PressableButton onPress={() => {}} pressedOverlay={0} label="Search">
        <span aria-hidden="true" />
      </PressableButton>,
    );
    // The span is aria-hidden, so the name can come only from aria-label.
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });
});
