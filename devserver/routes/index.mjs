// Every endpoint the app calls, as { method, pattern, handle(ctx) }. Each family adds its own module.
import { bookingRoutes } from './bookings.mjs';
import { chatRoutes } from './chat.mjs';
import { contentRoutes } from './content.mjs';
import { linkRoutes } from './links.mjs';
import { mediaRoutes } from './media.mjs';
import { orderRoutes } from './orders.mjs';
import { postingRoutes } from './posting.mjs';
import { sessionRoutes } from './session.mjs';

export const routes = [
  ...sessionRoutes,
  ...contentRoutes,
  ...orderRoutes,
  ...bookingRoutes,
  ...mediaRoutes,
  ...postingRoutes,
  ...linkRoutes,
  ...chatRoutes,
];
