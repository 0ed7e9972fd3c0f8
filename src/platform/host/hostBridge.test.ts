/*
 * Drives the bridge in both directions against a host in memory: calls from the app with their
 * replies, failures and time-outs, and calls from the host with the app's answers. The connection
 * and handler modules are the real ones, and they keep the transport, waiting calls, handlers and
 * time-out in module state. Each test therefore starts by connecting a new fake host and
 * registering handlers, and ends by undoing both. Failures are checked on two sides: what the
 * caller or host receives, and what reaches the log or crash reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../crash.ts';
import { logError } from '../logger.ts';
import { createFakeHostTransport, type FakeHost } from './fakeHostTransport.ts';
import { callHostApi } from './hostApi.ts';
import { HostApiError } from './hostApiError.ts';
import { argInt, argString, expectArgs } from './hostArgs.ts';
import {
  connectHostTransport,
  defaultHostCallTimeoutMs,
  hasHost,
  setHostCallTimeout,
} from './hostConnection.ts';
import { registerHostHandler } from './hostHandlers.ts';
import { hostError, hostResult } from './hostPeer.ts';
import { maxHostMessageLength } from './messageLimit.ts';
import { invokeMethod } from './methodChannel.ts';
import { decodePushNavigateMessage } from './pushNavigateMessage.ts';

// With spy set, the logger keeps its real behaviour while its calls are recorded. Vitest hoists
// this above the imports, so the bridge modules get the spied logger too.
vi.mock('../logger.ts', { spy: true });

let host: FakeHost;
/**
 * Undo functions of the handlers registered for the current test; the teardown empties the list.
 */
const removals: (() => void)[] = [];

beforeEach(() => {
  const fake = createFakeHostTransport();
  host = fake.host;
  // Set up before the transport is connected, so a recordError call made at any point in a test
  // finds its answer ready.
  host.answer('NativeCrash', 'recordError');
  connectHostTransport(fake.transport);
  // Four small handlers cover the ways of answering: a plain value, a promise, a decoder that can
  // refuse its argument, and a plain Error.
  removals.push(
    registerHostHandler('VantorMain', 'testSum', (message) => {
      const args = expectArgs(message, 2);
      return argInt(args, 0) + argInt(args, 1);
    }),
    registerHostHandler('VantorMain', 'testEcho', async (message) => argString(expectArgs(message, 1), 0)),
    registerHostHandler('VantorMain', 'testNavigate', (message) =>
      decodePushNavigateMessage(expectArgs(message, 1)[0]),
    ),
    registerHostHandler('VantorMain', 'testThrows', () => {
      throw new Error('controller missing');
    }),
  );
  // Comes last so that log calls from earlier tests or this setup don't count; the tests below
  // expect exact numbers of log lines.
  vi.mocked(logError).mockClear();
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its entries, so no removal runs again
  // after a later test.
  for (const remove of removals.splice(0)) remove();
  // Also rejects calls a test left waiting and clears their timers.
  connectHostTransport(undefined);
  crashReporter.clear();
});

/**
 * Turns the rejection into a value to inspect. A promise that resolves gives undefined and fails
 * the instance check, so an unexpected success can't pass. The rejection handler is attached as
 * soon as this is called, so a caller may trigger the failure before awaiting the result.
 */
async function failureOf(promise: Promise<unknown>): Promise<HostApiError> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(HostApiError);
  return error as HostApiError;
}

describe('calls from the app to the host', () => {
  it.each([
    {
      name: 'no handler on the host (empty reply)',
      reply: null,
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
    },
    {
      name: 'an error map',
      reply: hostError('busy', 'Try later', { retry: 3 }),
      code: 'busy',
      message: 'Try later',
      details: { retry: 3 },
    },
    {
      name: 'a required result missing',
      reply: {},
      code: 'null-error',
      message: 'Host platform returned null value for non-null return value.',
    },
    { name: 'a reply that is not a map', reply: 'yes', code: 'malformed-reply' },
  ])('fails on $name', async ({ reply, code, message, details }) => {
    // Uses handle, not answer, because answer would wrap each row's reply in a result; here the
    // row sets the raw reply, null included.
    host.handle('dev.vantor.corvel.NativeMain.configsParameter', () => reply);
    const error = await failureOf(
      callHostApi('NativeMain', 'configsParameter', null, { resultRequired: true }),
    );
    expect(error.code).toBe(code);
    // Rows without a message or details leave these unchecked and pin the code alone.
    if (message) expect(error.message).toBe(message);
    if (details) expect(error.details).toEqual(details);
  });

  it('sends the arguments as a list on the method channel and takes the result', async () => {
    host.answer('NativeMain', 'configsParameter', { on_line_url: 'http://x' });
    host.answer('NativeMain', 'onEvent');
    await expect(
      callHostApi('NativeMain', 'configsParameter', null, { resultRequired: true }),
    ).resolves.toEqual({
      on_line_url: 'http://x',
    });
    // The host answers with a null result, which readApiReply turns into undefined; that is no
    // failure here because resultRequired is false.
    await expect(
      callHostApi('NativeMain', 'onEvent', ['plan_start', null], { resultRequired: false }),
    ).resolves.toBeUndefined();
    // Pins the wire form: a call without arguments carries null, not an empty list, and a null
    // inside the list keeps its place.
    expect(host.calls).toEqual([
      { channel: 'dev.vantor.corvel.NativeMain.configsParameter', message: null },
      { channel: 'dev.vantor.corvel.NativeMain.onEvent', message: ['plan_start', null] },
    ]);
  });

  it('fails at once with "channel-error" when there is no host', async () => {
    // Choosing "no host" explicitly also stops hasHost from running the detection of a real
    // transport.
    connectHostTransport(undefined);
    expect(hasHost()).toBe(false);
    const error = await failureOf(
      callHostApi('NativeMain', 'mainRunComplete', null, { resultRequired: false }),
    );
    expect(error.code).toBe('channel-error');
  });

  it('fails calls still waiting when the transport goes away', async () => {
    // The promise never settles, so the call can end only through the disconnection.
    host.handle('dev.vantor.corvel.NativeMain.configsParameter', () => new Promise(() => {}));
    const call = callHostApi('NativeMain', 'configsParameter', null, { resultRequired: true });
    // Lets the call reach the host first, so that it is truly in flight when the transport goes.
    await host.flush();
    connectHostTransport(undefined);
    expect((await failureOf(call)).code).toBe('channel-error');
  });
});

describe('a host that does not answer', () => {
  afterEach(() => {
    // The time-out is module state that reconnecting doesn't reset, so a value such as 2500 would
    // leak into later tests.
    setHostCallTimeout(undefined);
    vi.useRealTimers();
  });

  // Makes a call that the host receives but never answers, and pins the time-out to the
  // millisecond. With waitMs 2500, the call must still be open at 2499 and is ended by the last
  // step. Fake timers stay on afterwards, for the caller to use.
  async function unansweredCall(waitMs: number, timeoutMs?: number) {
    // Must precede the call, or its time-out would be set on the real clock and advancing the fake
    // one would not fire it.
    vi.useFakeTimers();
    const seen: string[] = [];
    host.handle('dev.vantor.corvel.NativeMain.deviceInfo', (message) => {
      seen.push(JSON.stringify(message));
      return new Promise(() => {});
    });
    const call = failureOf(
      callHostApi('NativeMain', 'deviceInfo', null, { resultRequired: true, timeoutMs }),
    );
    let ended = false;
    void call.then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    // One "null" shows that the host got the call exactly once, with no arguments, and so that the
    // silence is the host's.
    expect([seen, ended]).toEqual([['null'], false]);
    await vi.advanceTimersByTimeAsync(1);
    return call;
  }

  // In the third row both values are set and the call's own 60000 wins over 2500; the helper finds
  // it still open at 59999 ms.
  it.each([
    { name: 'the default 10 s', set: undefined, timeoutMs: undefined, waitMs: 10_000 },
    { name: 'a time-out start-up has set', set: 2500, timeoutMs: undefined, waitMs: 2500 },
    {
      name: 'its own time-out, for a call that waits for the user',
      set: 2500,
      timeoutMs: 60_000,
      waitMs: 60_000,
    },
  ])(
    'fails the call with "channel-error" after $name, with a log line',
    async ({ set, timeoutMs, waitMs }) => {
      expect(defaultHostCallTimeoutMs).toBe(10_000);
      setHostCallTimeout(set);
      const error = await unansweredCall(waitMs, timeoutMs);
      expect(error.code).toBe('channel-error');
      expect(logError).toHaveBeenCalledTimes(1);
      // The id is matched as any number because the counter runs on across tests.
      expect(vi.mocked(logError).mock.calls[0]?.[0]).toMatch(
        new RegExp(
          `no reply to call \\d+ on dev\\.vantor\\.corvel\\.NativeMain\\.deviceInfo within ${waitMs} ms`,
        ),
      );
    },
  );

  it('drops a reply that comes after the time-out', async () => {
    await unansweredCall(defaultHostCallTimeoutMs);
    // The id is read from what the host received, as the test can't know it beforehand.
    const [lateId] = host.received.map((text) => (text as { id: number }).id);
    host.deliver(JSON.stringify({ type: 'reply', id: lateId, reply: hostResult('late') }));
    // Lets the delivery run while timers are faked; host.flush would wait on a setTimeout that
    // nobody advances.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(logError).mock.calls.at(-1)?.[0]).toBe(`Host bridge: reply for unknown call ${lateId}`);
  });

  // Covers two ways a call ends before its time-out. Both go through takePending, which clears the
  // timer together with the entry.
  it('leaves no timer behind once the reply has come, or the transport has gone', async () => {
    vi.useFakeTimers();
    host.answer('NativeMain', 'onEvent');
    await callHostApi('NativeMain', 'onEvent', ['a', null], { resultRequired: false });
    expect(vi.getTimerCount()).toBe(0);
    host.handle('dev.vantor.corvel.NativeMain.configsParameter', () => new Promise(() => {}));
    const waiting = failureOf(callHostApi('NativeMain', 'configsParameter', null, { resultRequired: true }));
    connectHostTransport(undefined);
    expect((await waiting).code).toBe('channel-error');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The check comes before the assignment, so a refused value leaves the current time-out in
  // force.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s as a time-out', (ms) => {
    expect(() => setHostCallTimeout(ms)).toThrow(RangeError);
  });
});

describe('method channels', () => {
  // An empty reply means "not-implemented" here, whereas callHostApi reports it as
  // "channel-error".
  it.each([
    { name: 'a result', reply: hostResult('uuid-1'), result: 'uuid-1' },
    { name: 'no result', reply: hostResult(null), result: undefined },
    { name: 'no implementation', reply: null, code: 'not-implemented' },
    { name: 'an error', reply: hostError('denied', 'no'), code: 'denied' },
  ])('reads $name', async ({ reply, result, code }) => {
    host.handle('unique_device_id', () => reply);
    const call = invokeMethod('unique_device_id', 'deviceUUID');
    if (code) expect((await failureOf(call)).code).toBe(code);
    else await expect(call).resolves.toBe(result);
    // A method channel carries the method's name inside the message, with args null when none are
    // given.
    expect(host.calls).toEqual([
      { channel: 'unique_device_id', message: { method: 'deviceUUID', args: null } },
    ]);
  });
});

describe('calls from the host to the app', () => {
  // The two directions differ: the host wraps its value as a result, while the app puts the bare
  // value in reply, so 2 and 3 give a reply of 5.
  it('answers with the result itself, not wrapped', async () => {
    await expect(host.callApi('VantorMain', 'testSum', [2, 3])).resolves.toEqual({ reply: 5 });
    await expect(host.callApi('VantorMain', 'testEcho', ['hi'])).resolves.toEqual({ reply: 'hi' });
    expect(logError).not.toHaveBeenCalled();
  });

  // An integer id is echoed even if the rest is broken; otherwise the reply has id null, as for
  // 1.5. The malformed texts are answered by the connection itself, the others by the handler
  // module.
  it.each([
    { name: 'text that is not JSON', text: 'not json', id: null, code: 'malformed-message' },
    {
      name: 'a call without a channel',
      text: '{"type":"call","id":4,"message":null}',
      id: 4,
      code: 'malformed-message',
    },
    {
      name: 'a call whose id is not an integer',
      text: '{"type":"call","id":1.5,"channel":"dev.vantor.corvel.VantorMain.testSum","message":[1,2]}',
      id: null,
      code: 'malformed-message',
    },
    {
      name: 'an unknown channel',
      text: '{"type":"call","id":5,"channel":"dev.vantor.corvel.VantorMain.nothing","message":null}',
      id: 5,
      code: 'unknown-channel',
    },
    {
      name: 'too few arguments',
      text: '{"type":"call","id":6,"channel":"dev.vantor.corvel.VantorMain.testSum","message":[1]}',
      id: 6,
      code: 'invalid-arguments',
    },
    {
      name: 'an argument of the wrong type',
      text: '{"type":"call","id":7,"channel":"dev.vantor.corvel.VantorMain.testSum","message":[1,2.5]}',
      id: 7,
      code: 'invalid-arguments',
    },
    {
      name: 'a message that is not a list',
      text: '{"type":"call","id":8,"channel":"dev.vantor.corvel.VantorMain.testSum","message":{"a":1}}',
      id: 8,
      code: 'invalid-arguments',
    },
  ])('answers $name with an error reply and one log line', async ({ text, id, code }) => {
    // Raw text is delivered because callApi could not produce these broken envelopes.
    host.deliver(text);
    await host.flush();
    const replies = host.replies();
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject({ id, reply: null, error: { code } });
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it('records a throwing handler with the crash reporter, not fatal, and replies with the error', async () => {
    const answer = await host.callApi('VantorMain', 'testThrows');
    expect(answer).toEqual({ reply: null, error: { code: 'handler-failed', message: 'controller missing' } });
    expect(crashReporter.records).toHaveLength(1);
    // The record holds the error's string form with its "Error:" prefix, while the reply carries
    // the bare message.
    expect(crashReporter.records[0]).toMatchObject({ message: 'Error: controller missing', fatal: false });
  });

  it('never answers a reply, even a broken one', async () => {
    host.deliver('{"type":"reply","id":999,"reply":null}');
    host.deliver('{"type":"reply","reply":null}');
    await host.flush();
    // Empty means the app sent nothing back at all, though each of the two texts was logged.
    expect(host.received).toEqual([]);
    expect(logError).toHaveBeenCalledTimes(2);
  });
});

describe('huge messages from the host', () => {
  const callText = (id: number, argument: string) =>
    JSON.stringify({
      type: 'call',
      id,
      channel: 'dev.vantor.corvel.VantorMain.testEcho',
      message: [argument],
    });
  // Pads with spaces to one character over the limit. Trailing spaces keep valid JSON valid, so
  // the length alone causes the refusal.
  const overLimit = (text: string) => text + ' '.repeat(maxHostMessageLength + 1 - text.length);

  // The text passes the size limit and reaches the decoder, whose error quotes 60 characters and
  // gives the length. Quoting it whole would carry 5 MB into the reply and the crash record.
  it('answers a wrong argument of 5 MB with a short error, and records it short', async () => {
    const answer = await host.callApi('VantorMain', 'testNavigate', [{ to: 'x'.repeat(5_000_000) }]);
    expect(answer.error?.code).toBe('invalid-arguments');
    expect(answer.error?.message).toBe(
      `"to" must be an index from 0 to 15, got "${'x'.repeat(60)}"… (5000000 characters)`,
    );
    const [record] = crashReporter.records;
    expect(record?.message.length).toBeLessThan(200);
    expect(record?.stack?.length).toBeLessThan(5000);
  });

  // The id 9 comes from a peek at the start of the text, without parsing it. The second text shows
  // no id, so its reply has null.
  it.each([
    { name: 'a call', text: overLimit(callText(9, 'x')), id: 9 },
    { name: 'a text whose start names no call', text: overLimit('[1,'), id: null },
  ])('refuses $name over the size limit with an error reply, unread', async ({ text, id }) => {
    host.deliver(text);
    await host.flush();
    expect(host.replies()).toEqual([
      {
        type: 'reply',
        id,
        reply: null,
        error: {
          code: 'message-too-large',
          message: expect.stringContaining(`${maxHostMessageLength + 1} characters`),
        },
      },
    ]);
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it('takes a call just under the limit', async () => {
    const start = callText(10, '');
    // Filling up from the length of the empty call makes the text exactly as long as the limit,
    // the longest that passes, since only a greater length is refused. The letter y needs no
    // escaping, so each adds one character.
    const argument = 'y'.repeat(maxHostMessageLength - start.length);
    host.deliver(callText(10, argument));
    await host.flush();
    expect(host.replies()).toEqual([{ type: 'reply', id: 10, reply: argument }]);
  });

  it('fails the app call whose reply is over the limit, and answers nothing', async () => {
    host.handle('dev.vantor.corvel.NativeMain.configsParameter', () => new Promise(() => {}));
    const call = failureOf(callHostApi('NativeMain', 'configsParameter', null, { resultRequired: true }));
    // The call must have reached the host before its id can be read from the received texts.
    await host.flush();
    const [sent] = host.received as { id: number }[];
    host.deliver(overLimit(JSON.stringify({ type: 'reply', id: sent?.id, reply: { result: {} } })));
    expect((await call).code).toBe('message-too-large');
    // Gives a wrongly sent answer time to arrive, so that the empty list means something.
    await host.flush();
    expect(host.replies()).toEqual([]);
  });
});
