import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readStoredTokenEarly } from './api_services';
import { reportDrawingError, startUp } from './app_start/start_up';
import { MyApp } from './app';
import { ErrorBoundary } from './toolkit/error_boundary';
import { navigatorKey } from './toolkit/navigator';
import { routeErrors } from './toolkit/navigator/route_errors';
import { looksLikeReturningStart } from './utils/install_marker';
import './styles/app.css';

// A returning start goes to sign-in, which first reads the stored session: that read runs while the services start.
if (looksLikeReturningStart()) readStoredTokenEarly();

void startUp(() => {
  const host = document.getElementById('root');
  if (!host) throw new Error('no #root element');
  createRoot(host).render(
    <StrictMode>
      <ErrorBoundary onError={reportDrawingError} onRestart={routeErrors.restart}>
        <MyApp navigatorKey={navigatorKey} />
      </ErrorBoundary>
    </StrictMode>,
  );
});
