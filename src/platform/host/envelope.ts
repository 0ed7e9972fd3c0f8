// The JSON envelopes that travel over the host transport in both directions.
//   call:  {"type":"call","id":7,"channel":"dev.vantor.corvel.NativeMain.configsParameter","message":null}
//   reply: {"type":"reply","id":7,"reply":{"result":{...}}}
// A reply of the app to a failed host call keeps "reply" null and says why in "error".

export interface CallEnvelope {
  type: 'call';
  id: number;
  channel: string;
  /** A list of arguments or null on API channels; {method, args} on method channels. */
  message: unknown;
}

export interface ReplyError {
  code: string;
  message: string;
}

export interface ReplyEnvelope {
  type: 'reply';
  /** Null only when the call being answered could not be read at all. */
  id: number | null;
  reply: unknown;
  error?: ReplyError;
}

export type Envelope = CallEnvelope | ReplyEnvelope;

export type EnvelopeReadResult =
  | { ok: true; envelope: Envelope }
  /** `id` is the call id when it could be read; `wasReply` says the text claimed to be a reply. */
  | { ok: false; reason: string; id: number | null; wasReply: boolean };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readEnvelope(text: string): EnvelopeReadResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'message is not JSON', id: null, wasReply: false };
  }
  if (!isRecord(value)) return { ok: false, reason: 'message is not an object', id: null, wasReply: false };
  const id = Number.isInteger(value.id) ? (value.id as number) : null;
  const wasReply = value.type === 'reply';
  if (value.type !== 'call' && !wasReply) {
    return { ok: false, reason: 'message type is neither "call" nor "reply"', id, wasReply };
  }
  if (id === null) return { ok: false, reason: 'message id is not an integer', id, wasReply };
  if (wasReply) {
    const reply: ReplyEnvelope = { type: 'reply', id, reply: value.reply ?? null };
    const error = value.error;
    if (isRecord(error) && typeof error.code === 'string') {
      reply.error = { code: error.code, message: typeof error.message === 'string' ? error.message : '' };
    }
    return { ok: true, envelope: reply };
  }
  if (typeof value.channel !== 'string' || value.channel === '') {
    return { ok: false, reason: 'call has no channel name', id, wasReply };
  }
  if (!('message' in value)) return { ok: false, reason: 'call has no message', id, wasReply };
  return { ok: true, envelope: { type: 'call', id, channel: value.channel, message: value.message } };
}

export function callEnvelope(id: number, channel: string, message: unknown): CallEnvelope {
  return { type: 'call', id, channel, message };
}

export function resultReply(id: number, result: unknown): ReplyEnvelope {
  return { type: 'reply', id, reply: result === undefined ? null : result };
}

export function errorReply(id: number | null, code: string, message: string): ReplyEnvelope {
  return { type: 'reply', id, reply: null, error: { code, message } };
}
