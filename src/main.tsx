// The page the native host loads.
import './styles/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './core/app/AppRoot.tsx';
import { installBrowserPlatform } from './platform/browserPlatform.ts';
import { connectivity } from './platform/connectivity.ts';
import { appLifecycle, setBackKeyHandler } from './platform/lifecycle.ts';
import { handleBackKey } from './toolkit/navigator/index.ts';

installBrowserPlatform();
appLifecycle.start();
connectivity.start();
setBackKeyHandler(handleBackKey);

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root element');
createRoot(root).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
