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
import { channelError } from './hostApiError.ts';
import { detectHostTransport, type HostTransport } from './transport.ts';

export type InboundCallHandler = (call: CallEnvelope) => Promise<ReplyEnvelope>;

interface PendingCall {
  resolve: (reply: unknown) => void;
  reject: (error: Error) => void;
}

let transport: HostTransport | undefined;
let detach: (() => void) | undefined;
/** False until a transport has been chosen, explicitly or by detection at first use. */
let chosen = false;
let nextId = 1;
const pending = new Map<number, PendingCall>();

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
  const abandoned = [...pending.values()];
  pending.clear();
  for (const call of abandoned) call.reject(channelError());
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
 * made. Without a host the call fails at once with "channel-error".
 */
export function sendHostCall(channel: string, message: unknown): Promise<unknown> {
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
    pending.set(id, { resolve, reject });
    try {
      target.send(text);
    } catch (error) {
      pending.delete(id);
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

function receive(text: string): void {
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
    const id = envelope.id ?? -1;
    const call = pending.get(id);
    if (!call) {
      logError(`Host bridge: reply for unknown call ${envelope.id}`);
      return;
    }
    pending.delete(id);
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
