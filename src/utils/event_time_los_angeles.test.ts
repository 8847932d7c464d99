/*
 * Runs the shared event time cases with the process zone 480 minutes behind UTC.
 */
import { eventTimeCases } from './event_time_cases';

process.env.TZ = 'America/Los_Angeles';
eventTimeCases('America/Los_Angeles', -480);
