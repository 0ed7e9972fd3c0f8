// The largest text the app takes from the host. Real messages are far smaller: the biggest
// are the pictures the app shares, and they travel the other way (a share card is some
// 40 KB of PNG; an uncompressed picture of the widest phone page would be about 2 MB in
// base64). A text over the limit is a fault of the host and is turned away unparsed.

/** Texts from the host longer than this many characters are refused. */
export const maxHostMessageLength = 8 * 1024 * 1024;

/** The error code of the reply to a refused call, and of a call whose reply was refused. */
export const messageTooLargeCode = 'message-too-large';

export interface EnvelopeStart {
  type: 'call' | 'reply' | undefined;
  id: number | null;
}

// The form every host of ours writes: {"type":…,"id":…, …}.
const envelopeStart = /^\s*\{\s*"type"\s*:\s*"(call|reply)"\s*,\s*"id"\s*:\s*(\d{1,15})\s*[,}]/;

/** The kind and id of an envelope read from its first characters only (nothing else is parsed). */
export function peekEnvelopeStart(text: string): EnvelopeStart {
  const match = envelopeStart.exec(text.slice(0, 100));
  if (!match) return { type: undefined, id: null };
  return { type: match[1] as 'call' | 'reply', id: Number(match[2]) };
}
