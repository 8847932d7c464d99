/** What the navigator does with a screen that throws while drawing; the app root points it at the crash route. */
export const routeErrors = {
  report: (error: unknown, componentStack: string | undefined): void => {
    console.error(error, componentStack);
  },
  restart: (): void => window.location.reload(),
};
