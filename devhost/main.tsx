// The development host page: plays the native host around the app's frame.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DevHostPage } from './DevHostPage.tsx';
import { devServerUrl } from './handlers/configuration.ts';
import { loadDevIdentity } from './handlers/deviceIdentity.ts';
import { DevHostSession } from './hostSession.ts';
import './devhost.css';

const session = new DevHostSession({
  serverUrl: devServerUrl(),
  identity: loadDevIdentity(window.localStorage),
  origin: window.location.origin,
  // "?autostart=0" plays a host that doesn't start the app (it stays on its empty page).
  autoStart: new URLSearchParams(window.location.search).get('autostart') !== '0',
  // "?adfill=0" plays ad networks that have no ads to give.
  adFill: new URLSearchParams(window.location.search).get('adfill') !== '0',
});

const root = document.getElementById('devhost-root');
if (!root) throw new Error('devhost: #devhost-root is missing from the page');
createRoot(root).render(
  <StrictMode>
    <DevHostPage session={session} />
  </StrictMode>,
);
