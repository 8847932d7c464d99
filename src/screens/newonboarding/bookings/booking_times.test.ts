/*
 * Runs the shared booking time cases with local time equal to UTC.
 */
import { bookingTimeCases } from './booking_times_cases';

process.env.TZ = 'UTC';
bookingTimeCases('UTC', 0);
