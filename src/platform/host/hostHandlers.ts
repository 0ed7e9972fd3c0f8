// The app's answers to the host's calls (VantorMain, PushNavigate and the other host→app
// APIs). Every failure becomes an error reply: nothing escapes, no call stays unanswered.
import { crashReporter } from '../crash.ts';
import { logError } from '../logger.ts';
import { hostChannel } from './channelNames.ts';
import { type CallEnvelope, errorReply, type ReplyEnvelope, resultReply } from './envelope.ts';
import { HostArgumentError, invalidArgumentsCode } from './hostArgs.ts';
import { setInboundCallHandler } from './hostConnection.ts';

/** Gets the call's argument list (null for methods without arguments); returns the result. */
export type HostHandler = (message: readonly unknown[] | null) => unknown;

const handlers = new Map<string, HostHandler>();

/** Installs the handler of `api.method`, replacing an earlier one; returns its removal. */
export function registerHostHandler(api: string, method: string, handler: HostHandler): () => void {
  const channel = hostChannel(api, method);
  handlers.set(channel, handler);
  return () => {
    if (handlers.get(channel) === handler) handlers.delete(channel);
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function answer(call: CallEnvelope): Promise<ReplyEnvelope> {
  const handler = handlers.get(call.channel);
  if (!handler) {
    logError(`Host bridge: no handler for host call on ${call.channel}`);
    return errorReply(call.id, 'unknown-channel', `No handler for ${call.channel}.`);
  }
  if (call.message !== null && !Array.isArray(call.message)) {
    logError(`Host bridge: ${call.channel} got a message that is not a list of arguments`);
    return errorReply(call.id, invalidArgumentsCode, 'The message must be a list of arguments or null.');
  }
  try {
    return resultReply(call.id, await handler(call.message));
  } catch (error) {
    logError(`Host bridge: answering ${call.channel} failed`, error);
    crashReporter.recordError(error, undefined, { fatal: false });
    const code = error instanceof HostArgumentError ? error.code : 'handler-failed';
    return errorReply(call.id, code, errorText(error));
  }
}

setInboundCallHandler(answer);
