// Tests only: small real HTTP servers on loopback that answer as a test needs, an address
// where nothing listens, and a device configuration for the device header.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A reply; "stall" never answers; "drop" closes the connection once the request has arrived. */
export type TestAnswer = { status?: number; json?: unknown; text?: string } | 'stall' | 'drop';

export interface TestServer {
  url: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

/** A server answering every POST with `answer(request)`. */
export async function startTestServer(answer: (request: ReceivedRequest) => TestAnswer): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server: Server = createServer((request, response) => {
    // Open to any page, so component tests (which run under a page origin) can call it too.
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST',
      'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry = {
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(entry);
      const reply = answer(entry);
      if (reply === 'stall') return;
      if (reply === 'drop') {
        request.socket.destroy();
        return;
      }
      response.writeHead(reply.status ?? 200, { ...cors, 'Content-Type': 'application/json' });
      response.end(reply.text ?? JSON.stringify(reply.json));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on loopback where nothing listens (a port just freed). */
export async function unreachableUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** A loaded native configuration for the device header. */
export const testDeviceConfig = {
  deviceId: 'dev-1',
  packageName: 'dev.vantor.orvane',
  appVersionCode: '57',
  versionName: 'v2.3.1',
  deviceModel: 'Pixel 8',
  osVersion: '14',
  guid: 'dev-1',
  networkType: 'wifi',
  systemLanguage: 'en',
  appLanguage: 'en',
};
