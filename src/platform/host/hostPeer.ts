// The host's end of the bridge protocol, for the hosts we write ourselves: the
// development host page and the fake host of the tests. The native host implements the
// same envelopes in its own code.
import { callEnvelope, type ReplyError, readEnvelope } from './envelope.ts';

/** Answers one call of the app with the raw reply value ({result}, {error} or null). */
export type HostChannelHandler = (message: unknown) => unknown;

/** What the app answered to a call of the host. */
export interface AppReply {
  reply: unknown;
  error?: ReplyError;
}

export interface HostPeerOptions {
  /** Told about texts from the app that can't be used (malformed, unknown reply ids). */
  onProblem?: (problem: string) => void;
  /** When set, a call the app doesn't answer in time fails. */
  callTimeoutMs?: number;
}

export function hostResult(result: unknown = null): { result: unknown } {
  return { result };
}

export function hostError(
  code: string,
  message?: string,
  details?: unknown,
): { error: { code: string; message: string | null; details: unknown } } {
  return { error: { code, message: message ?? null, details: details ?? null } };
}

interface Waiting {
  resolve: (reply: AppReply) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export class HostPeer {
  private readonly handlers = new Map<string, HostChannelHandler>();
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;

  constructor(
    private readonly send: (text: string) => void,
    private readonly options: HostPeerOptions = {},
  ) {}

  /** Answers calls on `channel`; a channel without a handler gets the empty reply. */
  handle(channel: string, handler: HostChannelHandler): void {
    this.handlers.set(channel, handler);
  }

  /** Takes one text from the app. */
  receive(text: string): void {
    const read = readEnvelope(text);
    if (!read.ok) {
      this.options.onProblem?.(`malformed message from the app (${read.reason})`);
      return;
    }
    const envelope = read.envelope;
    if (envelope.type === 'reply') {
      const waiting = envelope.id === null ? undefined : this.waiting.get(envelope.id);
      if (!waiting || envelope.id === null) {
        this.options.onProblem?.(`reply for unknown call ${envelope.id}`);
        return;
      }
      this.waiting.delete(envelope.id);
      clearTimeout(waiting.timer);
      waiting.resolve(
        envelope.error ? { reply: envelope.reply, error: envelope.error } : { reply: envelope.reply },
      );
      return;
    }
    const handler = this.handlers.get(envelope.channel);
    const id = envelope.id;
    Promise.resolve()
      .then(() => (handler ? handler(envelope.message) : null))
      .catch((error: unknown) =>
        hostError('host-error', error instanceof Error ? error.message : String(error)),
      )
      .then((reply) => this.send(JSON.stringify({ type: 'reply', id, reply: reply ?? null })));
  }

  /** Calls the app on `channel` and resolves with its reply. */
  callApp(channel: string, message: unknown): Promise<AppReply> {
    const id = this.nextId++;
    return new Promise<AppReply>((resolve, reject) => {
      const timeout = this.options.callTimeoutMs;
      const timer =
        timeout === undefined
          ? undefined
          : setTimeout(() => {
              this.waiting.delete(id);
              reject(new Error(`the app did not answer ${channel} within ${timeout} ms`));
            }, timeout);
      this.waiting.set(id, { resolve, reject, timer });
      this.send(JSON.stringify(callEnvelope(id, channel, message)));
    });
  }
}
