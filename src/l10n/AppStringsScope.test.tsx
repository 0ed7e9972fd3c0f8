/*
 * Renders one small tab inside the localisation scope and reads the text it shows for different
 * language sources: the browser's list, the host's locale and an explicit prop. Locale, message
 * lookup and current strings live outside React, so they are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStringsScope } from './AppStringsScope.tsx';
import { AppStrings, resetAppStrings } from './appStrings.ts';
import { resetDeviceLocale, setHostLocale } from './deviceLocale.ts';
import { resetMessageLookup } from './messageLookup.ts';
import { useAppStrings } from './useAppStrings.ts';

function setNavigatorLanguages(languages: readonly string[]): void {
  // An own property hides the browser's read-only one, and `configurable` lets later calls define
  // it again.
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
}

// Memoised, so it re-renders only because the texts' scope changed.
const TodayTab = memo(function TodayTab() {
  const strings = useAppStrings();
  return <p>{`${strings.tab_txt_today} · ${strings.common_txt_numxday(2)}`}</p>;
});

beforeEach(() => {
  setNavigatorLanguages(['en-US', 'pt-BR']);
});

afterEach(() => {
  resetDeviceLocale();
  resetMessageLookup();
  resetAppStrings();
});

describe('AppStringsScope', () => {
  it('shows the texts of the WebView language and rebuilds when it changes', () => {
    render(
      <AppStringsScope>
        <TodayTab />
      </AppStringsScope>,
    );
    expect(screen.getByText('Today · Day 2')).toBeTruthy();
    // The tab has no props and is memoised, so the new text proves that the context value changed.
    act(() => {
      setNavigatorLanguages(['pt-PT', 'en-US']);
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByText('Hoje · Dia 2')).toBeTruthy();
    expect(AppStrings.current.tab_txt_today).toBe('Hoje');
  });

  it.each([
    ['pt-AO', 'Hoje · Dia 2'],
    ['fr-FR', 'Today · Day 2'],
    ['zh-Hans-CN', 'Today · Day 2'],
  ])('gives a device set to %s the texts %j', (tag, shown) => {
    // The browser list still starts with en-US, so Portuguese for pt-AO can come only from the
    // host's locale. Languages without a catalogue show English.
    act(() => setHostLocale(tag));
    render(
      <AppStringsScope>
        <TodayTab />
      </AppStringsScope>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('takes a locale given to it over the device', () => {
    render(
      <AppStringsScope locale="pt_BR">
        <TodayTab />
      </AppStringsScope>,
    );
    expect(screen.getByText('Hoje · Dia 2')).toBeTruthy();
  });

  it('fails at once when a screen asks for texts outside the scope', () => {
    // React reports the thrown render error on the console as well.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The console is restored even when the expectation fails, so later tests still report errors.
    try {
      expect(() => render(<TodayTab />)).toThrow(/outside <AppStringsScope>/);
    } finally {
      reported.mockRestore();
    }
  });
});
