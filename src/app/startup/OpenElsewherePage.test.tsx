/*
 * Sets the host's locale, renders the page and compares the whole alert text, in English and in
 * Brazilian Portuguese. The locale, the message lookup and the strings outlive a test, so they are
 * reset after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetAppStrings } from '../../l10n/appStrings.ts';
import { resetDeviceLocale, setHostLocale } from '../../l10n/deviceLocale.ts';
import { resetMessageLookup } from '../../l10n/messageLookup.ts';
import { OpenElsewherePage } from './OpenElsewherePage.tsx';

afterEach(() => {
  resetDeviceLocale();
  resetMessageLookup();
  resetAppStrings();
});

describe('OpenElsewherePage', () => {
  it.each([
    ['en-US', 'The app is already open in another tab or window. Close it there, then reload this page.'],
    [
      'pt-BR',
      'O aplicativo já está aberto em outra aba ou janela. Feche-o lá e depois recarregue esta página.',
    ],
  ])('says in the device language (%s) that the app is open elsewhere', (tag, text) => {
    // Set before the render, so the first output is already in that language.
    setHostLocale(tag);
    render(<OpenElsewherePage />);
    expect(screen.getByRole('alert').textContent).toBe(text);
  });
});
