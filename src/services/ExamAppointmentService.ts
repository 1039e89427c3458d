import { DateTime } from '../lib/DateTime';
import { ExamAppointment } from '../models/examAppointmentModel';
import type { ApiClientFactory } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import { FetchTickets, fetchListInto } from './fetchListInto';

/** The free appointments of the location the learner chose last. */
export class ExamAppointmentService extends ChangeNotifier {
  appointments: readonly ExamAppointment[] = [];
  private readonly fetches = new FetchTickets();

  constructor(private readonly apiClient: ApiClientFactory) {
    super();
  }

  /**
   * A learner may choose another location before the first answer arrives: only the most recently
   * started fetch fills the exposed list and announces.
   */
  async fetchAvailableExams(locationId: number): Promise<void> {
    await fetchListInto(this, {
      tickets: this.fetches,
      install: (list) => {
        this.appointments = list;
      },
      request: () => this.apiClient().post('/examappointments/getbylocation', { locationid: locationId }),
      record: 'ExamAppointment',
      readItem: ExamAppointment.fromJson,
      keepWhileLoading: false,
    });
  }

  async fetchDemoAvailableExams(): Promise<void> {
    this.fetches.take();
    this.appointments = [
      new ExamAppointment({
        id: 220522,
        date: DateTime.local(2030, 4, 1),
        time: DateTime.local(1900, 1, 1, 12, 30),
        dateTimeString: '01.04.2030 12:30',
        examLocation: 'Theorieraum 1',
        roomDescription: 'Raum 1',
        address: 'VALMERA-STATION Gifhorn\r\nStationsweg 3\r\n38000 Gifhorn',
      }),
    ];
    this.notifyListeners();
  }
}
