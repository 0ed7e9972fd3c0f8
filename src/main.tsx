// The page the native host loads: runs the main start-up, which renders the app root.
import './styles/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/root/AppRoot.tsx';
import { AppErrorBoundary } from './app/startup/AppErrorBoundary.tsx';
import { main } from './app/startup/mainStartup.ts';
import { OpenElsewherePage } from './app/startup/OpenElsewherePage.tsx';
import { reportUncaught } from './core/errors/guardedZone.ts';
import { installBrowserPlatform } from './platform/browserPlatform.ts';
import { connectivity } from './platform/connectivity.ts';
import { appLifecycle, setBackKeyHandler } from './platform/lifecycle.ts';
import { handleBackKey } from './toolkit/navigator/index.ts';

/**
 * Handed to main as a callback, so nothing here runs when the module is merely evaluated up to
 * this point.
 */
function initToolkit(): void {
  installBrowserPlatform();
  appLifecycle.start();
  connectivity.start();
  setBackKeyHandler(handleBackKey);
}

/**
 * Fails with a clear message when the page lacks the element, instead of passing null on to
 * createRoot.
 */
function rootContainer(): HTMLElement {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  return container;
}

/**
 * This and showOpenElsewhere each create a React root on the same element, so a start-up may call
 * only one of them, once.
 */
function runAppRoot(): void {
  createRoot(rootContainer(), {
    // Render errors outside every boundary, and those React recovered from by itself.
    onUncaughtError: (error, info) => reportUncaught(error, info.componentStack ?? undefined),
    // React has already repaired the screen when it calls this; the error is reported because it
    // would otherwise go unnoticed by the app's own reporting.
    onRecoverableError: (error) => reportUncaught(error),
  }).render(
    <StrictMode>
      <AppErrorBoundary>
        <AppRoot />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

function showOpenElsewhere(): void {
  createRoot(rootContainer()).render(
    <StrictMode>
      <OpenElsewherePage />
    </StrictMode>,
  );
}

// The three callbacks leave order and choice to main; void marks its promise as deliberately not
// awaited.
void main({ initToolkit, runAppRoot, showOpenElsewhere });
