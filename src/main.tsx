/*
 * Mounts the React tree once startUp has finished with the outside services. This import has to
 * stay first: modules are evaluated in import order, and its early token read is meant to precede
 * the rest.
 */
import './app_start/returning_start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reportDrawingError, startUp } from './app_start/start_up';
import { MyApp } from './app';
import { ErrorBoundary } from './toolkit/error_boundary';
import { navigatorKey } from './toolkit/navigator';
import { routeErrors } from './toolkit/navigator/route_errors';
import './styles/app.css';

void startUp(() => {
  const host = document.getElementById('root');
  // A throw here rejects startUp's promise, which nobody awaits, so it reaches the crash reporter
  // through the unhandledrejection listener.
  if (!host) throw new Error('no #root element');
  createRoot(host).render(
    <StrictMode>
      <ErrorBoundary onError={reportDrawingError} onRestart={routeErrors.restart}>
        <MyApp navigatorKey={navigatorKey} />
      </ErrorBoundary>
    </StrictMode>,
  );
});
