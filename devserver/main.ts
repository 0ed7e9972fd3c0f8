// Starts the development server on loopback: tsx devserver/main.ts
import { join } from 'node:path';
import { DataFolderInUse } from './dataFolderLock.ts';
import { parseOrigins } from './origins.ts';
import { createDevServer, type DevServer } from './server.ts';

/**
 * An unset variable gives 8787, but an empty one becomes 0, which lets the system choose a free
 * port.
 */
const port = Number(process.env.DEVSERVER_PORT ?? 8787);
let server: DevServer;
try {
  server = await createDevServer({
    port,
    allowedOrigins: parseOrigins(process.env.APP_ORIGIN),
    dataDir: process.env.DEVSERVER_DATA_DIR || join(import.meta.dirname, '..', '.cache', 'devserver'),
    signKey: process.env.VITE_SIGN_KEY || undefined,
  });
} catch (error) {
  // A held data folder is an expected refusal, so its message alone is printed; other errors keep
  // their stack.
  console.error(error instanceof DataFolderInUse ? error.message : error);
  process.exit(1);
}
console.log(`devserver: listening on ${server.url}`);

/**
 * A repeated signal is harmless, since close() hands back the promise of the closing already under
 * way.
 */
function stop(): void {
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('devserver: closing failed', error);
      process.exit(1);
    },
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
