/*
 * Renders the boundary around a child that throws and around one that doesn't, and compares what
 * is on screen with what the crash reporter holds. The reporter is shared and the second test
 * expects it to be empty, so it is cleared after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../platform/crash.ts';
import { AppErrorBoundary } from './AppErrorBoundary.tsx';

function Broken(): never {
  throw new TypeError('verses is undefined');
}

afterEach(() => {
  crashReporter.clear();
  vi.restoreAllMocks();
});

describe('AppErrorBoundary', () => {
  it('records a render error, not fatal, with where it happened, and shows the fallback', () => {
    // React reports the caught error on the console as well; keep the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary fallback={<p>fallback</p>}>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    const [record] = crashReporter.records;
    expect(record).toMatchObject({ message: 'TypeError: verses is undefined', fatal: false });
    // `Broken` can come from the error's own stack or from the component stack joined to it.
    expect(record?.stack).toContain('Broken');
  });

  it('shows its children while they render', () => {
    render(
      <AppErrorBoundary>
        <p>content</p>
      </AppErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(crashReporter.records).toEqual([]);
  });
});
