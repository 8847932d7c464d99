/*
 * Runs the shared booking-time cases in Kolkata time, UTC plus 330 minutes.
 */
import { bookingTimeCases } from './booking_times_cases';

process.env.TZ = 'Asia/Kolkata';
bookingTimeCases('Asia/Kolkata', 330);
