import { DateTime } from '../lib/DateTime';
import { debugLog } from '../lib/debugLog';
import { errorText } from '../lib/errorText';
import { JsonReader } from '../lib/JsonReader';
import { encodeUriQueryValue } from '../lib/uriEncoding';
import { BookingExamRequest, ExamBookingDetails, ReservRequest, ReservResponse } from '../models/examBookingModel';
import { CancelExamRequest, CustomerPollDetails, Exam, ExamCancelDetails, Location } from '../models/examModel';
import type { ApiClientFactory } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import type { LearnerData } from './learnerData';
import { FetchTickets, fetchListInto } from './fetchListInto';
import type { OfflineCopyService } from './OfflineCopyService';

const cancelSuccessText = 'Die Stornierung war erfolgreich!';
const bookingSuccessText = 'Die Buchung war erfolgreich!';
const bookingFallbackText =
  'Eine Buchung ist leider gerade nicht möglich.\nVersuchen Sie es gerne später nochmal oder wenden Sie sich gerne an Ihre Fahrschule.';
const reservationFallbackText =
  'Eine Reservierung ist leider gerade nicht möglich.\nVersuchen Sie es gerne später nochmal oder wenden Sie sich gerne an Ihre Fahrschule.';

/** The learner's exams, and the booking check and actions of theory-exam booking. */
export class ExamService extends ChangeNotifier implements LearnerData {
  exams: readonly Exam[] = [];
  /** Whether this learner may book now, as the last permission check said. */
  bookingCheckSuccess: boolean | undefined = false;
  bookingCheckMessage: string | undefined = '';
  private readonly examFetches = new FetchTickets();

  constructor(
    private readonly apiClient: ApiClientFactory,
    private readonly log: (line: string) => void = debugLog,
    private readonly copy?: OfflineCopyService,
  ) {
    super();
  }

  /** The booking permission check and the exams, started together. */
  async load(): Promise<void> {
    await Promise.all([this.fetchexamBookingFeature(), this.fetchExams()]);
  }

  /** Demo mode still asks the backend for the booking permission. */
  async loadDemo(): Promise<void> {
    await Promise.all([this.fetchexamBookingFeature(), this.fetchDemoExams()]);
  }

  /** Empties the exams; the booking check keeps its last answer. */
  clear(): Promise<void> {
    return this.clearExams();
  }

  /** Keeps the exams read before a bad element; the failure is passed on after the announcement. */
  async fetchExams(): Promise<void> {
    await fetchListInto(this, {
      tickets: this.examFetches,
      install: (list) => {
        this.exams = list;
      },
      current: () => this.exams,
      request: () => this.apiClient().get('/exams'),
      record: 'Exam',
      readItem: Exam.fromJson,
      // A reload must not show "no exams" while the exams are on their way.
      keepWhileLoading: true,
      offline: { copy: this.copy, section: 'exams', refetch: () => this.fetchExams() },
    });
  }

  async fetchDemoExams(): Promise<void> {
    this.examFetches.take();
    const at = DateTime.local(2030, 4, 1, 12);
    this.exams = [
      new Exam({
        id: 4711,
        vehicleClasses: 'B',
        date: at,
        startDateTime: at,
        endDateTime: at,
        year: String(at.year),
        month: 'April',
        day: String(at.day),
        startTime: '12:00',
        examType: 'Prüfung Demo Modus',
        examLocation: 'Am Prüfhof 1, 30000 Musterstadt',
        examAddress: 'Am Prüfhof 1, 30000 Musterstadt',
        examDescription: 'Prüfung Demo Modus',
        pending: true,
        selfBooked: undefined,
      }),
    ];
    this.notifyListeners();
  }

  async clearExams(): Promise<void> {
    this.examFetches.take();
    this.exams = [];
    this.notifyListeners();
  }

  /** Never fails; the exam stays in the list until the next fetch. */
  async cancelExam(exam: Exam): Promise<ExamCancelDetails> {
    try {
      const body = await this.apiClient().post('/exams/actions/cancel', new CancelExamRequest(exam.id).toJson());
      const details = ExamCancelDetails.fromJson(body);
      return details.success ? new ExamCancelDetails({ success: true, message: cancelSuccessText }) : details;
    } catch {
      return new ExamCancelDetails({ success: false, message: bookingFallbackText });
    }
  }

  /** No location without an address or on any failure; the caller then shows no map. */
  async fetchGeoLocation(exam: Exam): Promise<Location | undefined> {
    const address = exam.examAddress;
    if (address === undefined) {
      return undefined;
    }
    try {
      return Location.fromJson(await this.apiClient().get(`/location?address=${encodeUriQueryValue(address)}`));
    } catch (error) {
      this.log(`Looking up the exam address failed: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Never fails: the survey address is built from 9999 codes when the lookup does not answer. */
  async fetchCustomerPollDetails(examDate: string): Promise<CustomerPollDetails> {
    try {
      return CustomerPollDetails.fromJson(
        await this.apiClient().get(`/exams/details/customerpoll?examDate=${examDate}`),
      );
    } catch {
      return new CustomerPollDetails({ locationId: 9999, salesoffice: '9999' });
    }
  }

  /** The permission check; announces only a change. Failures are passed on, the state kept. */
  async fetchexamBookingFeature(): Promise<void> {
    const body = await this.apiClient().get('/exams/details/checkbooking');
    if (this.setBookingFeature(body)) {
      this.notifyListeners();
    }
  }

  /** Stores the answer's "success" and "message"; returns whether either changed. */
  setBookingFeature(body: unknown): boolean {
    const reader = new JsonReader(body, 'BookingCheck');
    const success = reader.optionalBool('success');
    const message = reader.optionalString('message');
    if (success === this.bookingCheckSuccess && message === this.bookingCheckMessage) {
      return false;
    }
    this.bookingCheckSuccess = success;
    this.bookingCheckMessage = message;
    return true;
  }

  /** Never fails; the backend's answer passes through unchanged. */
  async reservationExam(appointmentId: number): Promise<ReservResponse> {
    try {
      const body = await this.apiClient().post(
        '/exams/actions/reservation',
        new ReservRequest(appointmentId, '', '').toJson(),
      );
      return ReservResponse.fromJson(body);
    } catch {
      return new ReservResponse({ success: false, message: reservationFallbackText });
    }
  }

  /** Never fails. */
  async bookingExam(
    appointmentId: number,
    language: string | undefined,
    classes: readonly string[],
  ): Promise<ExamBookingDetails> {
    try {
      const body = await this.apiClient().post(
        '/exams/actions/booking',
        new BookingExamRequest(appointmentId, language, classes).toJson(),
      );
      const details = ExamBookingDetails.fromJson(body);
      return details.success ? new ExamBookingDetails({ success: true, message: bookingSuccessText }) : details;
    } catch {
      return new ExamBookingDetails({ success: false, message: bookingFallbackText });
    }
  }

  /** Never fails. */
  async cancelReservedExam(appointmentId: number): Promise<ReservResponse> {
    try {
      const body = await this.apiClient().post(
        '/exams/actions/cancelreservation',
        new ReservRequest(appointmentId, undefined, undefined).toJson(),
      );
      return ReservResponse.fromJson(body);
    } catch {
      return new ReservResponse({ success: false, message: reservationFallbackText });
    }
  }
}
