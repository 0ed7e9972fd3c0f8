/*
 * Runs apiPost against test servers to check the whole path of a request: signed headers, the main
 * client, the second client, the reply envelope and the crash log. Tests choose a main and a
 * second address, post a request and look at its outcome, at what the servers received and at the
 * log lines. Build settings, configuration, clients and account are module-wide state, so they are
 * put back after each test. The last group sends nothing and compares only the chosen base
 * addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../platform/crash.ts';
import { setLogBuildMode } from '../../platform/logger.ts';
import { AccountController } from '../account/accountController.ts';
import { setBuildSettingsForTests, signKey } from '../config/buildSettings.ts';
import { resetNativeConfigForTests, setNativeConfigForTests } from '../config/nativeConfig.ts';
import { ApiClients, setApiClientsForTests } from './apiClients.ts';
import { apiPost } from './apiPost.ts';
import { GuestLoginRequest, PushTokenRequest, WriteCardRequest } from './apiRequest.ts';
import { ApiException } from './apiResponse.ts';
import {
  type ReceivedRequest,
  startTestServer,
  type TestAnswer,
  type TestServer,
  testDeviceConfig,
  unreachableUrl,
} from './apiTesting.ts';
import { HttpClient, HttpTransportError } from './httpClient.ts';
import { computeSign } from './signedHeaders.ts';

const servers: TestServer[] = [];
/**
 * Short, because the tests with a stalled server wait it out in full.
 */
const timeoutMs = 300;

async function server(answer: (path: string) => TestAnswer): Promise<TestServer> {
  const started = await startTestServer((request) => answer(request.path));
  servers.push(started);
  return started;
}

function useClients(mainUrl: string, secondUrl: string): void {
  setApiClientsForTests(
    new ApiClients(new HttpClient(mainUrl, timeoutMs), new HttpClient(secondUrl, timeoutMs)),
  );
}

/**
 * Turns the expected rejection into a value. The error handler is the second argument of the same
 * then call, so it does not catch the throw for an unexpected success; that one rejects and fails
 * the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

beforeEach(() => {
  setBuildSettingsForTests({ development: true });
  setLogBuildMode('release');
  setNativeConfigForTests(testDeviceConfig);
  crashReporter.clear();
});

afterEach(async () => {
  setApiClientsForTests(undefined);
  setBuildSettingsForTests(undefined);
  setLogBuildMode(undefined);
  resetNativeConfigForTests();
  AccountController.resetShared();
  // splice(0) empties the list as it hands the servers over, so the next test starts with none and
  // no server is closed twice.
  await Promise.all(servers.splice(0).map((started) => started.close()));
});

describe('reply envelope', () => {
  // Data counts as enciphered only when sign_key is non-empty and encryp_buffer is present; it
  // then comes out as an empty object, even with user_id 7 beside them. With either condition
  // unmet the data passes through unchanged. Missing and null data become an empty object too.
  it.each([
    {
      name: 'code 0 with an object',
      reply: { code: 0, message: 'success', data: { user_id: 7 } },
      data: { user_id: 7 },
    },
    { name: 'code 0 without data', reply: { code: 0 }, data: {} },
    { name: 'code 0 with null data', reply: { code: 0, data: null }, data: {} },
    { name: 'a list in data', reply: { code: 0, data: [1, 2] }, data: [1, 2] },
    {
      name: 'enciphered data',
      reply: { code: 0, data: { sign_key: 'k', encryp_buffer: 'QUJD', user_id: 7 } },
      data: {},
    },
    {
      name: 'an empty sign_key',
      reply: { code: 0, data: { sign_key: '', encryp_buffer: 'QUJD' } },
      data: { sign_key: '', encryp_buffer: 'QUJD' },
    },
    {
      name: 'no encryp_buffer',
      reply: { code: 0, data: { sign_key: 'k' } },
      data: { sign_key: 'k' },
    },
  ])('gives the data for $name', async ({ reply, data }) => {
    const main = await server(() => ({ json: reply }));
    // The second address is dead, so a reply can only have come from the main server.
    useClients(main.url, await unreachableUrl());
    await expect(apiPost(new GuestLoginRequest())).resolves.toEqual(data);
    expect(crashReporter.logLines).toEqual([]);
  });

  // An ApiException instance gives the code and message to expect, a class only the type of the
  // error.
  it.each([
    {
      name: 'code 5',
      reply: { code: 5, message: 'account closed' },
      error: new ApiException(5, 'account closed'),
    },
    { name: 'a code without message', reply: { code: 9 }, error: new ApiException(9, undefined) },
    { name: 'no code', reply: { message: 'x' }, error: TypeError },
    { name: 'a fractional code', reply: { code: 0.5 }, error: TypeError },
    { name: 'a list reply', reply: [0], error: TypeError },
  ])('fails for $name, leaving one crash log line', async ({ reply, error }) => {
    const main = await server(() => ({ json: reply }));
    useClients(main.url, await unreachableUrl());
    const failure = await failureOf(apiPost(new GuestLoginRequest()));
    if (error instanceof ApiException) {
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ code: error.code, serverMessage: error.serverMessage });
    } else {
      expect(failure).toBeInstanceOf(error);
    }
    expect(crashReporter.logLines).toHaveLength(1);
    // The line begins with the path and the request body, which is {} for a guest login.
    expect(crashReporter.logLines[0]).toMatch(/^\/user\/guest_login, \{\}, /);
  });

  it('keeps push tokens, user text and the token out of the crash log', async () => {
    AccountController.shared.token = 'secret-request-token';
    // Code 3 makes both requests fail, so that each leaves a crash log line to search.
    const main = await server(() => ({ json: { code: 3, message: 'no' } }));
    useClients(main.url, await unreachableUrl());
    await failureOf(apiPost(new PushTokenRequest('secret-push-token')));
    await failureOf(
      apiPost(
        new WriteCardRequest({
          content: 'my prayer',
          verse: 'v',
          verseSource: 'John 3:16',
          backgroundUrl: 'bg.jpg',
        }),
      ),
    );
    expect(crashReporter.logLines).toHaveLength(2);
    const log = crashReporter.logLines.join('\n');
    for (const secret of ['secret-request-token', 'secret-push-token', 'my prayer', 'John 3:16']) {
      expect(log).not.toContain(secret);
    }
    // The server must still get the real push token; hiding concerns the log only.
    expect(JSON.parse(main.received[0].body)).toEqual({ push_token: 'secret-push-token' });
  });
});

describe('log lines of replies', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'the login token', reply: { code: 0, data: { user_id: 7, token: 'secret-login-token' } } },
    {
      name: 'user text deep in the data',
      reply: { code: 0, data: { cards: [{ card_id: 1, content: 'secret-my-prayer' }] } },
    },
    { name: 'a token in a reply that is no envelope', reply: [{ code: 0, token: 'secret-login-token' }] },
  ])('hide $name in the app log and the crash log', async ({ reply }) => {
    setLogBuildMode('dev');
    const printed = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error')].map((spy) =>
      spy.mockImplementation(() => {}),
    );
    const main = await server(() => ({ json: reply }));
    useClients(main.url, await unreachableUrl());
    // The list reply is no envelope and makes the post fail; the failure is swallowed because only
    // the logged lines matter here.
    await apiPost(new GuestLoginRequest()).catch(() => undefined);
    const lines = [...printed.flatMap((spy) => spy.mock.calls.flat().map(String)), ...crashReporter.logLines];
    const apiLines = lines.filter((line) => /response is|guest_login/.test(line));
    // Exactly one line about the call must exist, with the mark in it: without this, a log that
    // says nothing would pass the search for secrets.
    expect(apiLines).toHaveLength(1);
    expect(apiLines[0]).toContain('<hidden>');
    expect(lines.join('\n')).not.toContain('secret-');
  });
});

describe('second address', () => {
  it('takes the request when the first is unreachable', async () => {
    const second = await server(() => ({ json: { code: 0, data: { from: 'second' } } }));
    useClients(await unreachableUrl(), second.url);
    await expect(apiPost(new GuestLoginRequest())).resolves.toEqual({ from: 'second' });
    expect(second.received.map((request) => request.path)).toEqual(['/user/guest_login']);
  });

  it('sends a request whose connection broke again with the same signed headers and body', async () => {
    AccountController.shared.token = 'request-token';
    // The first server receives the request before the connection breaks, so its copy can be
    // compared with the one the second server gets.
    const first = await server(() => 'drop');
    const second = await server(() => ({ json: { code: 0, data: { from: 'second' } } }));
    useClients(first.url, second.url);
    await expect(apiPost(new PushTokenRequest('push-1'))).resolves.toEqual({ from: 'second' });
    // Takes only the signed headers and the body; a header such as host differs between the two
    // servers by nature.
    const signed = ({ headers: { base, timestamp, nonce, sign, token }, body }: ReceivedRequest) => ({
      base,
      timestamp,
      nonce,
      sign,
      token,
      body,
    });
    expect([first.received.length, second.received.length]).toEqual([1, 1]);
    const sent = signed(first.received[0]!);
    expect(signed(second.received[0]!)).toEqual(sent);
    expect(sent.token).toBe('request-token');
    // Equal copies could share a wrong sign, so it is computed again from the base, nonce and
    // timestamp that were sent.
    expect(sent.sign).toBe(
      computeSign(String(sent.base), String(sent.nonce), String(sent.timestamp), signKey()),
    );
  });

  // FallbackInterceptor retries the kind connection only. Here the kinds are status and timeout,
  // so the second server stays unused although it would answer.
  it.each([
    {
      name: 'an HTTP error status',
      answer: { status: 502, text: 'Bad gateway' } as TestAnswer,
      kind: 'status',
    },
    { name: 'a time-out', answer: 'stall' as TestAnswer, kind: 'timeout' },
  ])('is not tried after $name', async ({ answer, kind }) => {
    const main = await server(() => answer);
    const second = await server(() => ({ json: { code: 0, data: {} } }));
    useClients(main.url, second.url);
    const failure = await failureOf(apiPost(new GuestLoginRequest()));
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect((failure as HttpTransportError).kind).toBe(kind);
    expect(second.received).toHaveLength(0);
    expect(crashReporter.logLines).toHaveLength(1);
  });

  it('is not tried after a reply that is not JSON', async () => {
    const main = await server(() => ({ text: '<html>maintenance</html>' }));
    const second = await server(() => ({ json: { code: 0, data: {} } }));
    useClients(main.url, second.url);
    // A reply that can't be parsed gives a SyntaxError, not an HttpTransportError, so shouldRetry
    // turns it down.
    expect(await failureOf(apiPost(new GuestLoginRequest()))).toBeInstanceOf(SyntaxError);
    expect(second.received).toHaveLength(0);
  });

  it("fails once, with the second address's error, when both are down", async () => {
    const [first, second] = [await unreachableUrl(), await unreachableUrl()];
    useClients(first, second);
    const failure = await failureOf(apiPost(new GuestLoginRequest()));
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect((failure as HttpTransportError).kind).toBe('connection');
    // The url tells the two failures apart: the second client's error replaces the first. One log
    // line covers both attempts.
    expect((failure as HttpTransportError).url).toBe(`${second}/user/guest_login`);
    expect(crashReporter.logLines).toHaveLength(1);
  });

  it('gives its time-out when the second address stalls', async () => {
    const second = await server(() => 'stall');
    useClients(await unreachableUrl(), second.url);
    const failure = await failureOf(apiPost(new GuestLoginRequest()));
    // The main address fails with the kind connection, so timeout can only come from the second
    // client.
    expect((failure as HttpTransportError).kind).toBe('timeout');
  });
});

describe('server addresses', () => {
  it.each([
    {
      name: 'the host address and the second address',
      development: true,
      onLineUrl: 'https://api.example.test/v1',
      main: 'https://api.example.test/v1',
      second: 'https://fallback.example.test/api',
    },
    {
      name: 'the development server twice for an empty host address',
      development: true,
      onLineUrl: '',
      main: 'http://127.0.0.1:9999/api',
      second: 'http://127.0.0.1:9999/api',
    },
    {
      name: 'never the development server in a release build',
      development: false,
      onLineUrl: '',
      main: 'https://fallback.example.test/api',
      second: 'https://fallback.example.test/api',
    },
  ])('uses $name', ({ development, onLineUrl, main, second }) => {
    setBuildSettingsForTests({
      development,
      values: {
        VITE_DEVSERVER_URL: 'http://127.0.0.1:9999',
        VITE_API_FALLBACK_URL: 'https://fallback.example.test/api',
      },
    });
    const clients = ApiClients.forServerAddress(onLineUrl);
    expect([clients.main.baseUrl, clients.second.baseUrl]).toEqual([main, second]);
  });
});
