// The signed headers of one request: the device header as JSON, the time, a random nonce,
// the signature over those three with the app's signing key, and the account's token.
import { md5Hex } from '../../platform/md5.ts';
import { accountState } from '../account/accountState.ts';
import { signKey } from '../config/buildSettings.ts';
import { fillDeviceHeader } from './deviceHeader.ts';

export interface SignedHeaders {
  /** The compact JSON text of the device header. */
  base: string;
  /** Epoch milliseconds in decimal. */
  timestamp: string;
  nonce: string;
  /** 32 upper-case hexadecimal digits. */
  sign: string;
  /** The request token; absent until a login result is restored or received. */
  token: string | undefined;
}

const nonceAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const nonceLength = 10;

/** Ten characters, each drawn uniformly from the 62 ASCII letters and digits. */
export function makeNonce(random: () => number = Math.random): string {
  let nonce = '';
  for (let i = 0; i < nonceLength; i++) {
    nonce += nonceAlphabet[Math.floor(random() * nonceAlphabet.length)];
  }
  return nonce;
}

/**
 * The signature: upper-case hexadecimal MD5 of the UTF-8 text
 * "base=" + base + "&nonce=" + nonce + "&timestamp=" + timestamp + key (values unescaped).
 */
export function computeSign(base: string, nonce: string, timestamp: string, key: string): string {
  return md5Hex(`base=${base}&nonce=${nonce}&timestamp=${timestamp}${key}`).toUpperCase();
}

export function buildSignedHeaders(now: Date = new Date()): SignedHeaders {
  const base = JSON.stringify(fillDeviceHeader(now));
  const timestamp = String(now.getTime());
  const nonce = makeNonce();
  return {
    base,
    timestamp,
    nonce,
    sign: computeSign(base, nonce, timestamp, signKey()),
    token: accountState().token,
  };
}
