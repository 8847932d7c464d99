// Every endpoint the app calls, as { method, pattern, handle(ctx) }. Each family adds its own module.
export const routes = [];
