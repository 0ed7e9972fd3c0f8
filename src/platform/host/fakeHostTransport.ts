// A host in memory for tests: the app's real bridge talks through a transport whose
// other end is a HostPeer. Texts are delivered asynchronously and in order, as a
// WebView's message channel would.
import { hostChannel } from './channelNames.ts';
import { type AppReply, type HostChannelHandler, HostPeer, hostError, hostResult } from './hostPeer.ts';
import type { HostTransport } from './transport.ts';

export interface FakeHostCall {
  channel: string;
  message: unknown;
}

export class FakeHost {
  /** The app's calls, in arrival order. */
  readonly calls: FakeHostCall[] = [];
  /** Every text the app sent, parsed (calls and replies). */
  readonly received: unknown[] = [];
  readonly problems: string[] = [];
  readonly peer: HostPeer;

  constructor(private readonly deliverToApp: (text: string) => void) {
    this.peer = new HostPeer(deliverToApp, { onProblem: (problem) => this.problems.push(problem) });
  }

  /** Answers `channel` with the raw reply the handler returns. */
  handle(channel: string, handler: HostChannelHandler): void {
    this.peer.handle(channel, handler);
  }

  /** Answers `api.method` with {result}. */
  answer(api: string, method: string, result: unknown = null): void {
    this.handle(hostChannel(api, method), () => hostResult(result));
  }

  /** Answers `api.method` with {error}. */
  fail(api: string, method: string, code: string, message?: string, details?: unknown): void {
    this.handle(hostChannel(api, method), () => hostError(code, message, details));
  }

  callsOn(api: string, method: string): unknown[] {
    const channel = hostChannel(api, method);
    return this.calls.filter((call) => call.channel === channel).map((call) => call.message);
  }

  /** Calls the app's handler of `api.method` with the argument list (or null). */
  callApi(api: string, method: string, args: readonly unknown[] | null = null): Promise<AppReply> {
    return this.peer.callApp(hostChannel(api, method), args);
  }

  /** Hands any text to the app, as a faulty host might. */
  deliver(text: string): void {
    this.deliverToApp(text);
  }

  /** The app's replies sent so far, in order. */
  replies(): { id: unknown; reply: unknown; error?: unknown }[] {
    return this.received.filter(
      (value): value is { id: unknown; reply: unknown; error?: unknown } =>
        typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'reply',
    );
  }

  /** Waits until the texts in flight have been delivered and answered. */
  flush(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  receiveFromApp(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = text;
    }
    this.received.push(parsed);
    if (typeof parsed === 'object' && parsed !== null && (parsed as { type?: unknown }).type === 'call') {
      const call = parsed as { channel: string; message: unknown };
      this.calls.push({ channel: call.channel, message: call.message });
    }
    this.peer.receive(text);
  }
}

export function createFakeHostTransport(): { transport: HostTransport; host: FakeHost } {
  let appReceiver: ((text: string) => void) | undefined;
  const host = new FakeHost((text) => queueMicrotask(() => appReceiver?.(text)));
  const transport: HostTransport = {
    send: (text) => queueMicrotask(() => host.receiveFromApp(text)),
    onReceive(handler) {
      appReceiver = handler;
      return () => {
        if (appReceiver === handler) appReceiver = undefined;
      };
    },
  };
  return { transport, host };
}
