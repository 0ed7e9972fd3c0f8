/*
 * Puts the host's language select and a small app tree on one page, joined by a fake host
 * transport, and checks that a language picked on the host's side reaches the app's texts. One
 * test takes the push path: a change in the select runs DevHostLocale.choose, which calls the app
 * through host.callApi. The other takes the pull path: a tag chosen beforehand is fetched by
 * loadHostLocale. Host, locale and handler registration are made anew for each test, and the app's
 * language state is reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStringsScope } from '../../src/l10n/AppStringsScope.tsx';
import { resetAppStrings } from '../../src/l10n/appStrings.ts';
import { resetDeviceLocale } from '../../src/l10n/deviceLocale.ts';
import { loadHostLocale, registerLocaleHostHandler } from '../../src/l10n/hostLocale.ts';
import { resetMessageLookup } from '../../src/l10n/messageLookup.ts';
import { useAppStrings } from '../../src/l10n/useAppStrings.ts';
import { createFakeHostTransport, type FakeHost } from '../../src/platform/host/fakeHostTransport.ts';
import { connectHostTransport } from '../../src/platform/host/hostConnection.ts';
import { DevHostLocale } from './devHostLocale.ts';
import { LocaleControl } from './LocaleControl.tsx';

function TabLabel() {
  return <p>{useAppStrings().tab_txt_today}</p>;
}

let host: FakeHost;
let locale: DevHostLocale;
let unregister: () => void;

beforeEach(() => {
  const pair = createFakeHostTransport();
  host = pair.host;
  locale = new DevHostLocale();
  // The handlers are in place before the transport is connected, so the app's side never meets a
  // host that can't yet answer for its locale.
  for (const [channel, handler] of Object.entries(locale.handlers())) host.handle(channel, handler);
  connectHostTransport(pair.transport);
  unregister = registerLocaleHostHandler();
});

afterEach(() => {
  unregister();
  connectHostTransport(undefined);
  resetDeviceLocale();
  resetMessageLookup();
  resetAppStrings();
});

function renderHostAndApp(): void {
  render(
    <>
      <LocaleControl locale={locale} callApp={(api, method, args) => host.callApi(api, method, args)} />
      <AppStringsScope>
        <TabLabel />
      </AppStringsScope>
    </>,
  );
}

describe('the development host language control', () => {
  it('switches the app between English and Portuguese across the bridge', async () => {
    renderHostAndApp();
    expect(screen.getByText('Today')).toBeTruthy();
    // The select's handler drops the promise of choose, so the test waits on host.flush instead,
    // inside act so that React has rendered the new texts before they are looked up.
    await act(async () => {
      fireEvent.change(screen.getByLabelText('Device language'), { target: { value: 'pt-BR' } });
      await host.flush();
    });
    expect(screen.getByText('Hoje')).toBeTruthy();
    await act(async () => {
      fireEvent.change(screen.getByLabelText('Device language'), { target: { value: 'en-GB' } });
      await host.flush();
    });
    expect(screen.getByText('Today')).toBeTruthy();
  });

  it('answers the app that starts after a choice with the chosen language', async () => {
    // This callApp does nothing, so the app isn't told of the choice and only the question asked
    // by loadHostLocale can bring the tag over.
    await locale.choose('pt-PT', async () => undefined);
    await act(async () => {
      await loadHostLocale();
    });
    renderHostAndApp();
    expect(screen.getByText('Hoje')).toBeTruthy();
  });
});
