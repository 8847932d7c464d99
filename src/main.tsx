import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startUp } from './app_start/start_up';
import { MyApp } from './app';
import { navigatorKey } from './toolkit/navigator';
import './styles/app.css';

void startUp(() => {
  const host = document.getElementById('root');
  if (!host) throw new Error('no #root element');
  createRoot(host).render(
    <StrictMode>
      <MyApp navigatorKey={navigatorKey} />
    </StrictMode>,
  );
});
