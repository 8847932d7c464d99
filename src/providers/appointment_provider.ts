import { getAllAppointments } from '../api_services';
import { readAppointmentsReply, type Appointment } from '../models';
import { LatestRequest, Notifier } from '../toolkit/notifier';
import { debugLog } from './debug_log';

/** The signed-in user's booked calls, and those of them that are over. */
export class AppointmentProvider extends Notifier {
  isLoading = true;
  appointments: Appointment[] = [];
  /** The appointments whose call is complete, the same records in the same order. */
  completedAppointments: Appointment[] = [];

  private readonly latest = new LatestRequest();

  async fetchAppointments(request: Record<string, unknown> = {}): Promise<void> {
    const ticket = this.latest.next();
    const result = await getAllAppointments(request);
    if (result.status !== 'success' || !this.latest.isLatest(ticket)) return;
    const appointments = readAppointmentsReply(result.data).appointments;
    debugLog('LIst', appointments);
    this.appointments = appointments;
    this.completedAppointments = appointments.filter((a) => a.callComplete === true);
    this.isLoading = false;
    this.notify();
  }
}
