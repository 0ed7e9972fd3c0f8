// Puts the browser forms of the platform services in place: SQL in a Worker on OPFS,
// preferences in localStorage, files on OPFS, and the native host's bridge.
import { captureUncaughtErrors } from './crash.ts';
import { installFileBackend } from './files/files.ts';
import { createOpfsFileBackend } from './files/opfsBackend.ts';
import { connectHostTransport } from './host/hostConnection.ts';
import { detectHostTransport } from './host/transport.ts';
import { createLocalStoragePreferenceBackend } from './prefs/localStoragePreferences.ts';
import { installPreferenceBackend } from './prefs.ts';
import { createWorkerSqlEngine, installSqlEngine } from './sql/index.ts';

export function installBrowserPlatform(win: Window = window): void {
  captureUncaughtErrors(win);
  connectHostTransport(detectHostTransport(win));
  installSqlEngine(createWorkerSqlEngine());
  installPreferenceBackend(createLocalStoragePreferenceBackend());
  installFileBackend(createOpfsFileBackend());
}
