// The maker's server API, mounted under /api. Every reply is the envelope
// {code, message, data}; code 0 is success.
import { Hono } from 'hono';

export interface ApiEnvelope<T> {
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T): ApiEnvelope<T> {
  return { code: 0, message: 'success', data };
}

export function createApiRoutes(): Hono {
  const api = new Hono();
  api.post('/system/ping', (c) => c.json(ok({ time: Date.now() })));
  return api;
}
