/*
 * Holds two tables of sample rows, each pairing a label and a model's `fromJson` with the JSON
 * object to feed it and the keys that its `toJson` is expected to leave out. A row belongs in the
 * second table when reading the written object back would fail on its dates. The readers are
 * stored as bare functions, detached from their classes, so a `fromJson` called from a row cannot
 * count on `this` being its class. A few constants are shared by reference between rows, so a test
 * that changed one in place would change it for the other rows too.
 */
import type { JsonObject } from '../lib/JsonReader';
import { Invoice, InvoiceList, Protocol, ProtocolList } from '../models/documentModel';
import { Drivingschool } from '../models/drivingschoolModel';
import { ExamAppointment } from '../models/examAppointmentModel';
import { ExamBookingDetails, ReservResponse } from '../models/examBookingModel';
import { ExamLanguage } from '../models/examLanguageModel';
import { ExamLocation } from '../models/examLocationModel';
import { CustomerPollDetails, Exam, ExamCancelDetails, Location } from '../models/examModel';
import { ExamResult } from '../models/examResultModel';
import { FeatureDetails } from '../models/featureModel';
import { LocalpushPayloadModel, PollPushPayload } from '../models/localpushPayloadModel';
import {
  DeadlineVehicleClass as OrderDeadline,
  Profile,
  ShiftCompetence,
  TrainingCertificate,
} from '../models/profileModel';
import { DeadlineVehicleClass as SnapshotDeadline, Snapshot } from '../models/snapshotModel';
import { Token } from '../models/Token';

/**
 * The one thing the tables need from a model instance. The imported models have no common base
 * type here, so this structural interface lets readers with different return types sit in one
 * typed array: `Exam.fromJson` and `Token.fromJson` both fit because what they return has a
 * `toJson`. A model without that method would fail to compile as a row.
 */
export interface Written {
  /**
   * Gives the object that a row's sample is compared with. For `ExamLocation` the expected keys
   * are `location` and then `id`, with nothing dropped; for `ReservResponse` they are `success`
   * and `message`, because `validUntil` is listed as dropped.
   */
  toJson(): JsonObject;
}

/** Test support: one backend object per record, every field present. */

export const at = '2030-04-01T12:00:00.000';
/**
 * Used alone in the `Protocol` row and again inside `ProtocolList`, once under `protocols` and
 * twice under `theoryFeedback`, while the two old lists are empty. That makes the list lengths 1,
 * 0, 2 and 0, so one sample covers an empty list, a single entry and a repeated entry. `date` and
 * `dateTime` name the same day, 1 April 2030, once as display text and once as a timestamp; keep
 * them in step when changing either.
 */
const protocol = {
  id: 3,
  date: '01.04.2030',
  dateTime: at,
  vehicleClass: 'B',
  oldReferenceNumber: 'A-1',
  isTheory: true,
  type: 'Nachweis',
};
/**
 * Feeds both classes named `DeadlineVehicleClass`, and is nested in the `Snapshot` and `Profile`
 * rows. The two classes treat it differently: the one of the exam order is expected to drop
 * `classText` and write three keys, the one of the snapshot to write all four. A key added here
 * therefore has to be kept by both classes or named in the dropped list of the row concerned.
 */
const deadline = { classAbbreviation: 'B', classText: 'Klasse B', deadline: at, deadlineWarningLevel: 'mid' };

/**
 * One backend object per record, keys in the order the record writes them, every field present; `dropped`
 * names the keys that are checked but not kept.
 */
export const recordSamples: [string, (json: unknown) => Written, JsonObject, string[]][] = [
  [
    'Exam',
    Exam.fromJson,
    {
      id: 17,
      vehicleClasses: 'B',
      date: at,
      startDateTime: at,
      endDateTime: '2030-04-01T13:00:00.000Z',
      year: '2030',
      month: '04',
      day: '01',
      startTime: '12:00 Uhr',
      examType: 'Praktische Prüfung',
      examLocation: 'Kiel',
      examAddress: 'Stationsweg 3',
      examDescription: 'Raum 1',
      pending: true,
      selfBooked: false,
      status: 'gebucht',
      endTime: '13:00',
    },
    ['status', 'endTime'],
  ],
  ['Location', Location.fromJson, { latitude: 52.4, longitude: 10, addressIsValid: true }, []],
  ['ExamCancelDetails', ExamCancelDetails.fromJson, { success: true, message: 'Storniert' }, []],
  ['CustomerPollDetails', CustomerPollDetails.fromJson, { locationId: 4, salesoffice: '0815' }, []],
  [
    'ExamResult',
    ExamResult.fromJson,
    {
      id: 'r1',
      examType: 'Praktische Prüfung',
      theory: false,
      vehicleClasses: 'B',
      passed: true,
      errorPoints: '0',
      paid: false,
      examinationfee: '116,00€',
      examDate: '01. April 2030',
      examDateTime: at,
      pending: false,
      invoiceNumber: 'R-9',
      displayArgePoll: true,
      displayCustomerPollProductive: true,
      customerPollProductiveUrl: 'https://umfrage.example',
      displayCustomerPoll: false,
    },
    ['displayCustomerPoll'],
  ],
  [
    'ExamAppointment',
    ExamAppointment.fromJson,
    {
      id: 5,
      date: at,
      time: '1900-01-01T12:30:00.000',
      dateTimeString: '01.04.2030 12:30',
      examLocation: 'Theorieraum',
      roomDescription: 'Raum 1',
      address: 'Zeile 1\r\nZeile 2',
    },
    [],
  ],
  ['ExamLanguage', ExamLanguage.fromJson, { id: 1, language: 'Deutsch', short: 'de' }, []],
  ['ExamLocation', ExamLocation.fromJson, { location: 'Kiel', id: 1 }, []],
  ['ReservResponse', ReservResponse.fromJson, { success: true, message: 'Reserviert', validUntil: at }, ['validUntil']],
  ['ExamBookingDetails', ExamBookingDetails.fromJson, { success: false, message: 'Belegt' }, []],
  [
    'Drivingschool',
    Drivingschool.fromJson,
    {
      did: '42',
      name: 'Fahrschule',
      street: 'Weg 1',
      postcode: '38000',
      city: 'Gifhorn',
      phone: '0123',
      regionId: '7',
      consent: true,
      postPayment: false,
    },
    [],
  ],
  ['Invoice', Invoice.fromJson, { number: '123', vehicleClasses: 'B' }, []],
  ['InvoiceList', InvoiceList.fromJson, { invoices: [{ number: '123', vehicleClasses: 'B' }] }, []],
  ['Protocol', Protocol.fromJson, protocol, []],
  [
    'ProtocolList',
    ProtocolList.fromJson,
    { protocols: [protocol], oldProtocols: [], theoryFeedback: [protocol, protocol], oldTheoryFeedback: [] },
    [],
  ],
  ['FeatureDetails', FeatureDetails.fromJson, { available: true }, []],
  ['Token', Token.fromJson, { token: 'a.b.c', refreshToken: 'r', isConfirmed: true }, []],
  ['LocalpushPayloadModel', LocalpushPayloadModel.fromJson, { type: 'Exams', value: '{}' }, []],
  ['PollPushPayload', PollPushPayload.fromJson, { examDate: at, hasPassed: true, pollUrl: 'https://u.example' }, []],
];

/** Records whose written dates are display texts, which a reader does not take back. */
export const displayDateRecordSamples: [string, (json: unknown) => Written, JsonObject, string[]][] = [
  ['TrainingCertificate', TrainingCertificate.fromJson, { vehicleClass: 'B', date: at }, []],
  ['ShiftCompetence', ShiftCompetence.fromJson, { vehicleClass: 'B', date: at }, []],
  ['DeadlineVehicleClass of the exam order', OrderDeadline.fromJson, deadline, ['classText']],
  ['DeadlineVehicleClass of the snapshot', SnapshotDeadline.fromJson, deadline, []],
  [
    'Snapshot',
    Snapshot.fromJson,
    { studentNumber: '100', newStudentNumber: '200', deadlineVehicleClasses: [deadline] },
    [],
  ],
  [
    'Profile',
    Profile.fromJson,
    {
      name: 'Muster',
      firstName: 'Max',
      dateOfBirth: '1999-04-01T00:00:00',
      appliedVehicleClasses: 'B',
      dateOfApplication: '2024-01-15T00:00:00',
      studentNumber: '100',
      practicalTrainingCertificates: [{ vehicleClass: 'B', date: at }],
      theoryTrainingCertificates: [],
      deadlineVehicleClasses: [deadline],
      requirements: ['Sehtest'],
      idDocument: 'Personalausweis',
      theoryLanguage: 'de',
      ownedVehicleClasses: 'AM',
      requiredLocations: ['Gifhorn'],
      shiftCompetences: [{ vehicleClass: 'B', date: at }],
    },
    [],
  ],
];
