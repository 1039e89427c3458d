/*
 * Runs the data services against a test backend, first as a logged-in learner and then without a
 * token. The first test takes the services in sequence, because the appointments need the id of a
 * location fetched before them. It checks that lists are filled and protocols ordered, and leaves
 * their exact content open.
 */
import { JsonReader } from '../lib/JsonReader';
import { HttpFailure } from '../networking/HttpFailure';
import { setUpBackendSession } from '../testing/backendSession';
import { DocumentService } from './DocumentService';
import { DrivingschoolService } from './DrivingschoolService';
import { ExamAppointmentService } from './ExamAppointmentService';
import { ExamLanguageService } from './ExamLanguageService';
import { ExamLocationService } from './ExamLocationService';
import { FeatureService } from './FeatureService';

const session = setUpBackendSession();

describe('data services against the stand-in backend', () => {
  it('load the booking lists, the school, the documents and the visibility for a verified learner', async () => {
    await session.logInAs('lena.verifiziert@example.com');
    const locations = new ExamLocationService(session.apiClient);
    await locations.fetchExamLocations();
    expect(locations.examLocations.length).toBeGreaterThan(0);
    // every is true for an empty array, so the length check above is what gives this one its
    // meaning.
    expect(locations.examLocations.every((location) => location.id !== 0)).toBe(true);

    const firstLocation = locations.examLocations[0];
    if (!firstLocation) throw new Error('no exam location');
    const appointments = new ExamAppointmentService(session.apiClient);
    await appointments.fetchAvailableExams(firstLocation.id);
    expect(appointments.appointments.length).toBeGreaterThan(0);
    expect(appointments.appointments.every((appointment) => appointment.id !== undefined)).toBe(true);

    const languages = new ExamLanguageService(session.apiClient);
    await languages.fetchExamLanguages();
    expect(languages.languages.length).toBeGreaterThan(0);

    const schools = new DrivingschoolService(session.apiClient);
    await schools.fetchDrivingschool();
    expect(schools.drivingschool?.did).not.toBe('null');
    expect(schools.postPayment).toBe(schools.drivingschool?.postPayment);

    const documents = new DocumentService(session.apiClient);
    // The two fetches fill different lists of the same service, so they can run side by side.
    await Promise.all([documents.getInvoices(), documents.getProtocols()]);
    expect(documents.invoiceList.invoices.length).toBeGreaterThan(0);
    const sorted = documents._sortAllProtocols();
    expect(sorted.length).toBeGreaterThan(1);
    expect(sorted.length).toBe(documents._allProtocolEntries.length);
    for (let i = 1; i < sorted.length; i += 1) {
      // Neighbours must run from newest to oldest; equal times pass, because only a strictly later
      // successor is refused.
      const [newer, older] = [sorted[i - 1], sorted[i]];
      expect(newer && older && !newer.dateTime.isBefore(older.dateTime)).toBe(true);
    }

    const features = new FeatureService(session.apiClient);
    await features.fetchVisibleExamBookingFeature();
    // Asks the backend directly, because bookingVisible alone is also false after a failed fetch.
    const visibility = new JsonReader(await session.apiClient().get('/feature/checkbooking'), 'FeatureDetails');
    expect(features.bookingVisible).toBe(visibility.bool('available'));
  });

  it('fails the school fetch without a token and keeps no school', async () => {
    // No login happens in this test, so the request goes out without a token; the rejection must
    // leave drivingschool unset.
    const schools = new DrivingschoolService(session.apiClient);
    await expect(schools.fetchDrivingschool()).rejects.toBeInstanceOf(HttpFailure);
    expect(schools.drivingschool).toBeUndefined();
  });
});
