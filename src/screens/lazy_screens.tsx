// Screens after the intro load on demand, so the first screen's code stays small.
import { lazy } from 'react';

export const LazyLogOnPage = lazy(() =>
  import('./newonboarding/sign_in/logon_page').then((m) => ({ default: m.LogOnPage })),
);
export const LazyNewNavBar = lazy(() => import('./newonboarding/shell/newnavbar').then((m) => ({ default: m.NewNavBar })));
export const LazyLegalPage = lazy(() => import('./common/legal_page').then((m) => ({ default: m.LegalPage })));
