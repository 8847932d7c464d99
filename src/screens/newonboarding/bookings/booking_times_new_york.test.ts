/*
 * Runs the shared booking-time cases in New York winter time, UTC minus 300 minutes.
 */
import { bookingTimeCases } from './booking_times_cases';

process.env.TZ = 'America/New_York';
bookingTimeCases('America/New_York', -300);
