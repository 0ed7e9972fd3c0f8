// The process-wide values about the device, the installed package and the host's
// configuration, filled once by `loadNativeConfig` at start-up. Reading a value that was
// never set is a programming error and throws, naming the value.
import { type HostConfigValues, hostConfigKeys } from '../../platform/host/hostConfigKeys.ts';

export interface NativeConfigValues extends HostConfigValues {
  deviceId: string;
  packageName: string;
  /** The package's build number, as text. */
  appVersionCode: string;
  /** "v" followed by the package's version name. */
  versionName: string;
  deviceModel: string;
  osVersion: string;
  /** The advertising id, or `deviceId` when there is none. */
  guid: string;
  /** The current connection kind ("wifi", "none", …), kept current by a listener. */
  networkType: string;
  systemLanguage: string;
  appLanguage: string;
  policyAgreed: boolean;
}

export type NativeConfigKey = keyof NativeConfigValues;

export const nativeConfigKeys: readonly NativeConfigKey[] = [
  'deviceId',
  'packageName',
  'appVersionCode',
  'versionName',
  'deviceModel',
  'osVersion',
  'guid',
  'networkType',
  'systemLanguage',
  'appLanguage',
  'policyAgreed',
  ...hostConfigKeys,
];

export class NativeConfigUnsetError extends Error {
  override readonly name = 'NativeConfigUnsetError';

  constructor(readonly key: NativeConfigKey) {
    super(`nativeConfig.${key} was read before it was set`);
  }
}

const values: Partial<NativeConfigValues> = {};

function defineValues(): NativeConfigValues {
  const target = {} as NativeConfigValues;
  for (const key of nativeConfigKeys) {
    Object.defineProperty(target, key, {
      enumerable: true,
      get() {
        const value = values[key];
        if (value === undefined) throw new NativeConfigUnsetError(key);
        return value;
      },
      set(next: NativeConfigValues[typeof key]) {
        (values as Record<NativeConfigKey, unknown>)[key] = next;
      },
    });
  }
  return Object.freeze(target);
}

/**
 * The values. Each is set by `loadNativeConfig`; afterwards `networkType` follows the
 * connection, the language codes follow the device locale and `policyAgreed` becomes true
 * when the user agrees.
 */
export const nativeConfig: NativeConfigValues = defineValues();

/** Whether the value has been set (reading an unset one throws). */
export function isNativeConfigSet(key: NativeConfigKey): boolean {
  return values[key] !== undefined;
}

/** Sets several values at once; tests use it to play a loaded configuration. */
export function setNativeConfigForTests(partial: Partial<NativeConfigValues>): void {
  Object.assign(values, partial);
}

/** Tests only: every value unset again, as at process start. */
export function resetNativeConfigForTests(): void {
  for (const key of nativeConfigKeys) delete values[key];
}
