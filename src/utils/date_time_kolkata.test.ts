/*
 * Runs the shared server date-time cases with the process zone 330 minutes ahead of UTC.
 */
import { serverDateCases } from './date_time_cases';

process.env.TZ = 'Asia/Kolkata';
serverDateCases('Asia/Kolkata', 330);
