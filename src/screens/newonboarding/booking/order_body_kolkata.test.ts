/*
 * Runs the shared order cases 330 minutes ahead of UTC, where the drawing falls on the next day.
 */
import { orderBodyCases } from './order_body_cases';

process.env.TZ = 'Asia/Kolkata';
orderBodyCases('Asia/Kolkata', 330, '2026-12-27 01:35:03.007', '2027-01-02 01:35:03.007');
