/*
 * Runs the shared event time cases with the process zone 330 minutes ahead of UTC.
 */
import { eventTimeCases } from './event_time_cases';

process.env.TZ = 'Asia/Kolkata';
eventTimeCases('Asia/Kolkata', 330);
