/*
 * Runs the shared server date-time cases 480 minutes behind UTC, in a zone with daylight saving.
 */
import { serverDateCases } from './date_time_cases';

process.env.TZ = 'America/Los_Angeles';
serverDateCases('America/Los_Angeles', -480);
