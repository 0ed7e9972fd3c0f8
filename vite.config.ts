/*
 * Builds two pages, the app and devhost, with relative asset URLs, and keeps the dev and preview
 * servers on loopback.
 */
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const root = import.meta.dirname;

/**
 * With strictPort a taken port is an error, not a move to the next free one.
 */
export default defineConfig({
  base: './',
  plugins: [react()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: {
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    host: '127.0.0.1',
  },
  preview: {
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    host: '127.0.0.1',
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        app: resolve(root, 'index.html'),
        devhost: resolve(root, 'devhost/index.html'),
      },
    },
  },
});
