// The app's answers to the host's calls (VantorMain, PushNavigate and the other host→app
// APIs). Every failure becomes an error reply: nothing escapes, no call stays unanswered.
import { crashReporter } from '../crash.ts';
import { logError } from '../logger.ts';
import { hostChannel } from './channelNames.ts';
import { type CallEnvelope, errorReply, type ReplyEnvelope, resultReply } from './envelope.ts';
import { HostArgumentError, invalidArgumentsCode } from './hostArgs.ts';
import { setInboundCallHandler } from './hostConnection.ts';
import type { MethodChannelName } from './methodChannel.ts';

/** Gets the call's argument list (null for methods without arguments); returns the result. */
export type HostHandler = (message: readonly unknown[] | null) => unknown;

/** Gets the method's name and its arguments (null when none); returns the result. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

const handlers = new Map<string, HostHandler>();
const methodCallHandlers = new Map<string, MethodCallHandler>();

/**
 * Installs the handler of the host's calls on a method channel ({method, args}), replacing an
 * earlier one; returns its removal.
 */
export function registerMethodCallHandler(
  channel: MethodChannelName,
  handler: MethodCallHandler,
): () => void {
  methodCallHandlers.set(channel, handler);
  return () => {
    if (methodCallHandlers.get(channel) === handler) methodCallHandlers.delete(channel);
  };
}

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

function failedReply(call: CallEnvelope, error: unknown): ReplyEnvelope {
  logError(`Host bridge: answering ${call.channel} failed`, error);
  crashReporter.recordError(error, undefined, { fatal: false });
  const code = error instanceof HostArgumentError ? error.code : 'handler-failed';
  return errorReply(call.id, code, errorText(error));
}

async function answerMethodCall(call: CallEnvelope, handler: MethodCallHandler): Promise<ReplyEnvelope> {
  const message = call.message as { method?: unknown; args?: unknown } | null;
  if (typeof message !== 'object' || message === null || typeof message.method !== 'string') {
    logError(`Host bridge: ${call.channel} got a message that is not {method, args}`);
    return errorReply(call.id, invalidArgumentsCode, 'The message must be {method, args}.');
  }
  try {
    return resultReply(call.id, await handler(message.method, message.args ?? null));
  } catch (error) {
    return failedReply(call, error);
  }
}

async function answer(call: CallEnvelope): Promise<ReplyEnvelope> {
  const methodCallHandler = methodCallHandlers.get(call.channel);
  if (methodCallHandler) return answerMethodCall(call, methodCallHandler);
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
    return failedReply(call, error);
  }
}

setInboundCallHandler(answer);
