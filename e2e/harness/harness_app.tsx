// What the browser-test pages share: signing in straight through the backend calls, with the number in
// "?phone=" (none: a guest), and mounting one tab's stack inside the root navigator, as the app does.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { logon, requestOTP } from '../../src/api_services';
import { BusyOverlayHost, navigatorKey, NavigatorView, type NavStack, SnackBarHost } from '../../src/toolkit';
import '../../src/styles/app.css';

async function harnessSignIn(defaultPhone?: string): Promise<void> {
  const phone = new URLSearchParams(window.location.search).get('phone') ?? defaultPhone;
  if (phone === undefined) return;
  const otp = await requestOTP({ data: phone });
  if (otp.status !== 'success') throw new Error(otp.message);
  const session = await logon({ data: phone, check: otp.check, otp: '123456' });
  if (session.status !== 'success') throw new Error(session.message);
}

/** Signs in, then shows `screen` as the first route of `tab`, whose stack is the root navigator's first route. */
export function startHarness(tab: NavStack, screen: ReactNode, defaultPhone?: string): void {
  void harnessSignIn(defaultPhone).then(() => {
    tab.push(screen, { transition: 'none' });
    navigatorKey.push(<NavigatorView stack={tab} />, { transition: 'none' });
    createRoot(document.getElementById('root')!).render(
      <div style={{ position: 'fixed', inset: 0, background: '#000' }}>
        <NavigatorView stack={navigatorKey} />
        <BusyOverlayHost />
        <SnackBarHost />
      </div>,
    );
  });
}
