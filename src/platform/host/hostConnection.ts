// The app's end of the host transport: sends calls and matches their replies, and hands
// the host's calls to the inbound handler (installed by hostHandlers.ts).
import { logError } from '../logger.ts';
import {
  type CallEnvelope,
  callEnvelope,
  type Envelope,
  errorReply,
  type ReplyEnvelope,
  readEnvelope,
} from './envelope.ts';
import { channelError, HostApiError } from './hostApiError.ts';
import { maxHostMessageLength, messageTooLargeCode, peekEnvelopeStart } from './messageLimit.ts';
import { detectHostTransport, type HostTransport } from './transport.ts';

export type InboundCallHandler = (call: CallEnvelope) => Promise<ReplyEnvelope>;

/** How long a call waits for the host's reply before it fails with "channel-error". */
export const defaultHostCallTimeoutMs = 10_000;

interface PendingCall {
  resolve: (reply: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

let transport: HostTransport | undefined;
let detach: (() => void) | undefined;
/** False until a transport has been chosen, explicitly or by detection at first use. */
let chosen = false;
let nextId = 1;
let callTimeoutMs = defaultHostCallTimeoutMs;
const pending = new Map<number, PendingCall>();

/**
 * Sets how long later calls wait for a reply (start-up may set it before its first call);
 * `undefined` returns to the default.
 */
export function setHostCallTimeout(ms: number | undefined): void {
  if (ms !== undefined && !(Number.isFinite(ms) && ms > 0)) {
    throw new RangeError(`the host call time-out must be a positive number of milliseconds, got ${ms}`);
  }
  callTimeoutMs = ms ?? defaultHostCallTimeoutMs;
}

/** Takes the waiting call `id` off the list and stops its time-out. */
function takePending(id: number): PendingCall | undefined {
  const call = pending.get(id);
  if (!call) return undefined;
  pending.delete(id);
  clearTimeout(call.timer);
  return call;
}

async function unknownChannel(call: CallEnvelope): Promise<ReplyEnvelope> {
  logError(`Host bridge: no handler for host call on ${call.channel}`);
  return errorReply(call.id, 'unknown-channel', `No handler for ${call.channel}.`);
}

let inboundHandler: InboundCallHandler = unknownChannel;

function currentTransport(): HostTransport | undefined {
  if (!chosen) connectHostTransport(detectHostTransport());
  return transport;
}

/**
 * Makes `next` the host transport (undefined: no host). Calls still waiting on the
 * previous transport fail with "channel-error".
 */
export function connectHostTransport(next: HostTransport | undefined): void {
  detach?.();
  detach = undefined;
  transport = next;
  chosen = true;
  for (const id of [...pending.keys()]) takePending(id)?.reject(channelError());
  if (next) detach = next.onReceive(receive);
}

/** Whether a native host (or the development host) is on the other end. */
export function hasHost(): boolean {
  return currentTransport() !== undefined;
}

export function setInboundCallHandler(handler: InboundCallHandler): void {
  inboundHandler = handler;
}

/**
 * Sends one call and resolves with the host's raw reply value (null when the host sent
 * none). The text leaves synchronously, so calls reach the host in the order they are
 * made. Without a host the call fails at once with "channel-error", and so does a call
 * the host leaves unanswered for the time-out (logged): `timeoutMs` when given, for the
 * few calls that wait for the user, else the bridge's.
 */
export function sendHostCall(channel: string, message: unknown, timeoutMs?: number): Promise<unknown> {
  const target = currentTransport();
  if (!target) return Promise.reject(channelError());
  const id = nextId++;
  let text: string;
  try {
    text = JSON.stringify(callEnvelope(id, channel, message ?? null));
  } catch (error) {
    return Promise.reject(error);
  }
  return new Promise<unknown>((resolve, reject) => {
    const waitMs = timeoutMs ?? callTimeoutMs;
    const timer = setTimeout(() => {
      if (!takePending(id)) return;
      logError(`Host bridge: no reply to call ${id} on ${channel} within ${waitMs} ms`);
      reject(channelError());
    }, waitMs);
    pending.set(id, { resolve, reject, timer });
    try {
      target.send(text);
    } catch (error) {
      takePending(id);
      logError(`Host bridge: sending on ${channel} failed`, error);
      reject(channelError());
    }
  });
}

function sendReply(reply: ReplyEnvelope): void {
  const target = transport;
  if (!target) return;
  let text: string;
  try {
    text = JSON.stringify(reply);
  } catch (error) {
    logError(`Host bridge: reply to call ${reply.id} cannot be encoded as JSON`, error);
    text = JSON.stringify(
      errorReply(reply.id, 'unencodable-result', 'The result cannot be encoded as JSON.'),
    );
  }
  try {
    target.send(text);
  } catch (error) {
    logError(`Host bridge: sending the reply to call ${reply.id} failed`, error);
  }
}

/**
 * Turns away a text over the size limit without parsing it. When its start shows a call,
 * the error reply carries that call's id; a reply is never answered, and the call it
 * answers fails.
 */
function refuseOversized(text: string): void {
  const start = peekEnvelopeStart(text);
  logError(
    `Host bridge: refused a message of ${text.length} characters from the host ` +
      `(${start.type ?? 'unknown kind'} ${start.id ?? 'without a readable id'}): ${text.slice(0, 80)}`,
  );
  if (start.type === 'reply') {
    if (start.id !== null) {
      takePending(start.id)?.reject(
        new HostApiError(messageTooLargeCode, 'The host reply is larger than the bridge takes.'),
      );
    }
    return;
  }
  sendReply(
    errorReply(
      start.id,
      messageTooLargeCode,
      `The message has ${text.length} characters; the limit is ${maxHostMessageLength}.`,
    ),
  );
}

function receive(text: string): void {
  if (text.length > maxHostMessageLength) {
    refuseOversized(text);
    return;
  }
  const read = readEnvelope(text);
  if (!read.ok) {
    logError(`Host bridge: malformed message from the host (${read.reason}): ${text.slice(0, 200)}`);
    // A broken reply is never answered, so two ends can't bounce errors back and forth.
    if (!read.wasReply)
      sendReply(errorReply(read.id, 'malformed-message', `Malformed message: ${read.reason}.`));
    return;
  }
  route(read.envelope);
}

function route(envelope: Envelope): void {
  if (envelope.type === 'reply') {
    const call = takePending(envelope.id ?? -1);
    if (!call) {
      // Also a reply that came after its call had timed out.
      logError(`Host bridge: reply for unknown call ${envelope.id}`);
      return;
    }
    call.resolve(envelope.reply);
    return;
  }
  inboundHandler(envelope)
    .catch((error: unknown) => {
      logError(`Host bridge: answering ${envelope.channel} failed`, error);
      return errorReply(envelope.id, 'handler-failed', String(error));
    })
    .then(sendReply);
}
