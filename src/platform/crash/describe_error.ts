/** The message and stack of anything thrown, whatever its type. */
export function describeError(error: unknown, stack?: string): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: stack ?? error.stack ?? '' };
  let message: string;
  try {
    message = typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
  } catch {
    message = String(error);
  }
  return { message, stack: stack ?? '' };
}
