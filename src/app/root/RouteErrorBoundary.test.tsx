/*
 * Renders pages that throw inside a test navigator with the real route boundary, and checks what
 * the user can do next. One case pushes the broken page over a working one and goes back; the
 * other makes it the first route, where a reload is the only way on. Both use the shared crash
 * reporter and the mocked `reloadApp`, so the hooks empty these after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAppNavigator } from '../../core/ui/pageTesting.tsx';
import { crashReporter } from '../../platform/crash.ts';
import { reloadApp } from '../../platform/reload.ts';
import { pushRoute } from '../../toolkit/navigator/index.ts';
import { setReducedMotion } from '../../toolkit/navigator/navigatorTesting.tsx';
import { RouteErrorBoundary } from './RouteErrorBoundary.tsx';

// Vitest hoists this call above the imports, so the error page gets the mock too when it imports
// the module.
vi.mock('../../platform/reload.ts', () => ({ reloadApp: vi.fn() }));

function BrokenPage(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'verses')");
}

beforeEach(() => {
  setReducedMotion(true);
  // React reports every caught render error on the console as well; keep the output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setReducedMotion(false);
  crashReporter.clear();
  vi.restoreAllMocks();
  vi.mocked(reloadApp).mockClear();
});

describe('a route that fails to render', () => {
  it.each([
    { locale: 'en', title: 'Something went wrong', back: 'Back', reload: 'Reload' },
    { locale: 'pt', title: 'Algo deu errado', back: 'Voltar', reload: 'Recarregar' },
  ])(
    'shows the error page in its own route ($locale), records it, and Back returns to the page below',
    async ({ locale, title, back, reload }) => {
      renderAppNavigator(<p>home page</p>, { locale, routeBoundary: RouteErrorBoundary });
      act(() => {
        pushRoute(() => <BrokenPage />);
      });
      const page = await screen.findByTestId('route-error-page');
      expect(page.textContent).toContain(title);
      // The page below stays mounted while the failed route covers it.
      expect(screen.getByText('home page')).toBeTruthy();
      expect(screen.getByRole('button', { name: reload })).toBeTruthy();

      const [record] = crashReporter.records;
      // One failure gives one record, even though React may try the render again before it gives
      // up.
      expect(crashReporter.records).toHaveLength(1);
      expect(record).toMatchObject({
        message: "TypeError: Cannot read properties of undefined (reading 'verses')",
        fatal: false,
      });
      expect(record?.stack).toContain('BrokenPage');

      fireEvent.click(screen.getByRole('button', { name: back }));
      // The route may leave the tree some time after the click, so the check is repeated until the
      // page is gone.
      await waitFor(() => expect(screen.queryByTestId('route-error-page')).toBeNull());
      expect(screen.getByText('home page')).toBeTruthy();
    },
  );

  it('offers only a reload on the first route, and the reload starts the app again', async () => {
    renderAppNavigator(<BrokenPage />, { routeBoundary: RouteErrorBoundary });
    await screen.findByTestId('route-error-page');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});
