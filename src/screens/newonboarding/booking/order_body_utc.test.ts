/*
 * Runs the shared order cases with local time equal to UTC.
 */
import { orderBodyCases } from './order_body_cases';

process.env.TZ = 'UTC';
orderBodyCases('UTC', 0, '2026-12-26 20:05:03.007', '2027-01-01 20:05:03.007');
