import { getAllAppointments } from '../api_services';
import { readAppointmentsReply, type Appointment } from '../models';
import { LatestRequest, LoadingNotifier } from '../toolkit/notifier';
import { debugLog } from './debug_log';

/** The signed-in user's booked calls, and those of them that are over. */
export class AppointmentProvider extends LoadingNotifier {
  appointments: Appointment[] = [];
  /** The appointments whose call is complete, the same records in the same order. */
  completedAppointments: Appointment[] = [];

  private readonly latest = new LatestRequest();

  fetchAppointments(request: Record<string, unknown> = {}): Promise<void> {
    return this.load(
      this.latest,
      () => getAllAppointments(request),
      (result) => {
        const appointments = readAppointmentsReply(result.data).appointments;
        debugLog('LIst', appointments);
        this.appointments = appointments;
        this.completedAppointments = appointments.filter((a) => a.callComplete === true);
      },
    );
  }
}
