/*
 * Draws the development host's controls and turns clicks into calls on one DevHostSession. Query
 * buttons and the navigation form go through session.callApp, and the result of each call is
 * discarded here. The network kind and lifecycle state are read from the session's own observable
 * values instead of being copied into component state, so the panel shows what the session holds.
 * Child controls receive just the pieces they work with, such as session.push, session.ads or a
 * wrapped note callback.
 */
import { useState } from 'react';
import { connectionKinds, isConnectionKind } from '../src/platform/connectivity.ts';
import { pageTypeNames, pushTypeNames } from '../src/platform/host/pushNavigateMessage.ts';
import { useRx } from '../src/toolkit/rx.ts';
import { AdControl } from './ads/AdControl.tsx';
import { AppearanceControl } from './controls/AppearanceControl.tsx';
import { GreetingCardControl } from './controls/GreetingCardControl.tsx';
import { KeyboardControl } from './controls/KeyboardControl.tsx';
import { PermissionControl } from './controls/PermissionControl.tsx';
import { PushControl } from './controls/PushControl.tsx';
import { ReminderControl } from './controls/ReminderControl.tsx';
import { ServerClockControl } from './controls/ServerClockControl.tsx';
import { ShareControl } from './controls/ShareControl.tsx';
import { StartControl } from './controls/StartControl.tsx';
import { UrlLauncherControl } from './controls/UrlLauncherControl.tsx';
import { VersionControl } from './controls/VersionControl.tsx';
import { devServerUrl } from './handlers/configuration.ts';
import type { DevHostSession } from './hostSession.ts';
import { LocaleControl } from './locale/LocaleControl.tsx';

/** The host's questions about the day, answered by the app's VantorMain handlers. */
const vantorMainQueries = [
  'getRandomPushImgPath',
  'isPlanOn',
  'isTodayMarkAsRead',
  'isTodayEnterMorningWish',
  'isTodayEnterNightWish',
  'isTodayMorningAmen',
  'isTodayNightAmen',
  'queryResidentInfo',
] as const;

/**
 * Each field is kept as the raw string of its control, and an empty string stands for an absent
 * value. Conversion to numbers and JSON waits until send, so half-typed input never has to be
 * valid.
 */
function PushNavigateForm({ session }: { session: DevHostSession }) {
  const [from, setFrom] = useState('');
  // Select values are strings, so the index is turned into one to match an option. What travels is
  // the position in pageTypeNames, not the name, so reordering that list changes the meaning of
  // the numbers sent.
  const [to, setTo] = useState(String(pageTypeNames.indexOf('home')));
  const [pushId, setPushId] = useState('');
  const [params, setParams] = useState('');

  // Builds one message from the four strings. Bad JSON is the one thing that stops it, because
  // there is then no value to put in params.
  const send = (): void => {
    let paramsValue: unknown = null;
    // Whitespace alone counts as blank and leaves paramsValue null. Other text has to parse, but
    // it need not be a map: `[1]` or `5` goes out as it stands.
    if (params.trim() !== '') {
      try {
        paramsValue = JSON.parse(params);
      } catch (error) {
        // Without this return the message would still go out with params null, as if the field had
        // been left blank.
        session.note(`PushNavigate.navigate not sent: params are not JSON (${String(error)})`);
        return;
      }
    }
    // Sent as typed, without checks, so the app's decoding of bad messages can be tried too.
    const message = {
      from: from === '' ? null : Number(from),
      to: to === '' ? null : Number(to),
      pushId: pushId.trim() === '' ? null : Number(pushId),
      params: paramsValue,
    };
    // The message sits in a one-element array because callApp takes a list of arguments. For
    // example, from "", to "2", pushId " 15 " and blank params give { from: null, to: 2, pushId:
    // 15, params: null }. A pushId of "abc" becomes NaN and is not held back.
    void session.callApp('PushNavigate', 'navigate', [message]);
  };

  return (
    <fieldset>
      <legend>PushNavigate.navigate</legend>
      <label>
        from
        <select aria-label="navigate from" value={from} onChange={(event) => setFrom(event.target.value)}>
          <option value="">(absent)</option>
          {pushTypeNames.map((name, index) => (
            <option key={name} value={index}>
              {index} {name}
            </option>
          ))}
        </select>
      </label>
      <label>
        to
        <select aria-label="navigate to" value={to} onChange={(event) => setTo(event.target.value)}>
          <option value="">(absent)</option>
          {pageTypeNames.map((name, index) => (
            <option key={name} value={index}>
              {index} {name}
            </option>
          ))}
        </select>
      </label>
      <label>
        pushId
        <input value={pushId} inputMode="numeric" onChange={(event) => setPushId(event.target.value)} />
      </label>
      <label>
        params (JSON map)
        <textarea
          aria-label="navigate params"
          value={params}
          rows={2}
          placeholder='{"key_quiz_content":"Who built the ark?","key_quiz_answer":"Noah"}'
          onChange={(event) => setParams(event.target.value)}
        />
      </label>
      <button type="button" onClick={send}>
        Navigate
      </button>
    </fieldset>
  );
}

/** Buttons for the host's calls into the app. */
export function ControlPanel({ session, onReload }: { session: DevHostSession; onReload: () => void }) {
  // The select below is controlled by this value, so it shows the kind the session holds and not
  // merely the last one picked.
  const networkKind = useRx(session.networkKind);
  const lifecycleState = useRx(session.lifecycleState);

  // note and callApp are wrapped in arrows so that they are called on the session object, which
  // keeps `this` right if they are ordinary methods. The arrows are new on each render, so a child
  // that lists one as an effect dependency would rerun that effect each time the panel renders.
  return (
    <section className="devhost-panel">
      <h1>Development host</h1>
      <fieldset>
        <legend>App</legend>
        <StartControl start={session.start} />
        <button type="button" onClick={onReload}>
          Reload app
        </button>
      </fieldset>
      <fieldset>
        <legend>VantorMain</legend>
        {vantorMainQueries.map((method) => (
          <button key={method} type="button" onClick={() => void session.callApp('VantorMain', method)}>
            {method}
          </button>
        ))}
      </fieldset>
      <PushControl push={session.push} onReload={onReload} note={(text) => session.note(text)} />
      <PushNavigateForm session={session} />
      <AppearanceControl callApp={(api, method, args) => session.callApp(api, method, args)} />
      <VersionControl serverUrl={devServerUrl()} note={(text) => session.note(text)} />
      <ServerClockControl serverUrl={devServerUrl()} note={(text) => session.note(text)} />
      <AdControl ads={session.ads} serverUrl={devServerUrl()} note={(text) => session.note(text)} />
      <KeyboardControl />
      <PermissionControl />
      <ReminderControl />
      <ShareControl />
      <UrlLauncherControl />
      <GreetingCardControl serverUrl={devServerUrl()} note={(text) => session.note(text)} />
      <LocaleControl
        locale={session.locale}
        callApp={(api, method, args) => session.callApp(api, method, args)}
      />
      <fieldset>
        <legend>Lifecycle: {lifecycleState}</legend>
        <button type="button" onClick={() => void session.moveLifecycle('paused')}>
          Pause
        </button>
        <button type="button" onClick={() => void session.moveLifecycle('resumed')}>
          Resume
        </button>
        <button type="button" onClick={() => void session.pressBack()}>
          Back key
        </button>
      </fieldset>
      <fieldset>
        <legend>Network</legend>
        <select
          value={networkKind}
          onChange={(event) => {
            // The DOM gives a plain string, and the guard narrows it to the type setNetworkKind
            // takes. A value outside the known kinds would be ignored.
            if (isConnectionKind(event.target.value)) session.setNetworkKind(event.target.value);
          }}
        >
          {connectionKinds.map((kind) => (
            <option key={kind} value={kind}>
              {kind}
            </option>
          ))}
        </select>
      </fieldset>
    </section>
  );
}
