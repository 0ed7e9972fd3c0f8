// The server's check of a signed request: the headers exactly as the app builds them (the
// device header's JSON with its thirteen keys in order, the timestamp, the nonce) and the
// upper-case MD5 signature over them with the shared signing key. Computed here with Node's
// own crypto, independently of the app's code.
import { createHash } from 'node:crypto';

/** Envelope codes of the development server's refusals. */
export const refusalCodes = {
  badSign: 1001,
  badHeaders: 1002,
  badToken: 1003,
  badBody: 1004,
} as const;

export interface DeviceHeaderFields {
  device_id: string;
  os: string;
  device_model: string;
  app_lang: string;
  sys_lang: string;
  app_version: string;
  sys_version: string;
  channel: string;
  version_name: string;
  network_type: string;
  time_zone: number;
  package_name: string;
  guid: string;
}

const deviceHeaderKeys = [
  'device_id',
  'os',
  'device_model',
  'app_lang',
  'sys_lang',
  'app_version',
  'sys_version',
  'channel',
  'version_name',
  'network_type',
  'time_zone',
  'package_name',
  'guid',
] as const;

const networkTypes = ['bluetooth', 'wifi', 'ethernet', 'mobile', 'vpn', 'none'];

export interface SignedRequest {
  device: DeviceHeaderFields;
  /** The `token` header; undefined when the request carries none. */
  token: string | undefined;
}

export type SignCheck = { ok: true; request: SignedRequest } | { ok: false; code: number; message: string };

/** Header values arrive one character per byte; the app writes them as UTF-8. */
export function headerText(wire: string): string {
  return Buffer.from(wire, 'latin1').toString('utf8');
}

export function expectedSign(base: string, nonce: string, timestamp: string, key: string): string {
  return createHash('md5')
    .update(`base=${base}&nonce=${nonce}&timestamp=${timestamp}${key}`, 'utf8')
    .digest('hex')
    .toUpperCase();
}

function refuse(code: number, message: string): SignCheck {
  return { ok: false, code, message };
}

function readDeviceHeader(base: string): DeviceHeaderFields | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(base);
  } catch {
    return 'base is not JSON';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return 'base is not a JSON object';
  const record = parsed as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.join(',') !== deviceHeaderKeys.join(','))
    return `base keys out of order or missing: ${keys.join(',')}`;
  for (const key of deviceHeaderKeys) {
    const value = record[key];
    if (key === 'time_zone') {
      if (typeof value !== 'number' || !Number.isInteger(value)) return 'time_zone must be an integer';
    } else if (typeof value !== 'string') {
      return `${key} must be text`;
    }
  }
  if (record.os !== '1') return 'os must be "1"';
  if (record.channel !== '') return 'channel must be empty';
  if (!networkTypes.includes(record.network_type as string))
    return `unknown network_type ${record.network_type}`;
  if (!String(record.version_name).startsWith('v')) return 'version_name must start with "v"';
  return record as unknown as DeviceHeaderFields;
}

/** Checks the request's headers (given by lower-case name, as received) against the key. */
export function checkSignedRequest(header: (name: string) => string | undefined, key: string): SignCheck {
  const wireBase = header('base');
  const timestamp = header('timestamp');
  const nonce = header('nonce');
  const sign = header('sign');
  if (wireBase === undefined || timestamp === undefined || nonce === undefined || sign === undefined) {
    return refuse(refusalCodes.badHeaders, 'base, timestamp, nonce and sign are required');
  }
  if (!/^[0-9]{1,16}$/.test(timestamp))
    return refuse(refusalCodes.badHeaders, 'timestamp must be decimal digits');
  if (!/^[A-Za-z0-9]{10}$/.test(nonce))
    return refuse(refusalCodes.badHeaders, 'nonce must be 10 letters or digits');
  const base = headerText(wireBase);
  const device = readDeviceHeader(base);
  if (typeof device === 'string') return refuse(refusalCodes.badHeaders, device);
  if (sign !== expectedSign(base, nonce, timestamp, key)) return refuse(refusalCodes.badSign, 'sign error');
  const token = header('token');
  return { ok: true, request: { device, token: token === undefined || token === '' ? undefined : token } };
}
