import type { Exam } from '../../models/examModel';
import type { ExamResult } from '../../models/examResultModel';
import {
  ExamsPushPayload,
  LocalpushPayloadModel,
  pollPayloadOf,
  type PollPushPayload,
} from '../../models/localpushPayloadModel';
import type { Snapshot } from '../../models/snapshotModel';
import { surveyNotificationId } from '../../notifications/localNotificationSettings';
import type { IconName } from '../../widgets/icons';
import type { NextExamCardProps } from '../../widgets/NextExamCard';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

/** Screens a notice card opens; the screen turns each into its route and argument. */
export type HomeTarget =
  | {
      kind: 'route';
      route: '/verificationselectpage' | '/demomodepage' | '/argepollpage' | '/profilepage' | '/schoolchangepage';
    }
  | { kind: 'exam'; index: number; examId: number | undefined }
  | { kind: 'invoice'; result: ExamResult }
  | { kind: 'result'; route: '/theoryexampage' | '/practicalexampage'; result: ExamResult }
  | { kind: 'customerPoll'; poll: PollPushPayload };

export interface NoticeCardModel {
  /** Unique within its section, for the list. */
  key: string;
  title: string;
  text: string;
  icon: IconName;
  readKey: string;
  /** Absent: the card opens nothing. */
  target: HomeTarget | undefined;
}

export interface NextExamModel extends Omit<NextExamCardProps, 'onPress'> {
  key: string;
  /** Position in the service's list. */
  index: number;
  examId: number | undefined;
}

/** A notification the home screen asks the reminder manager for. */
export interface ReminderRequest {
  id: number;
  title: string;
  body: string;
  payload: LocalpushPayloadModel;
  delayMs: number;
}

export interface SurveyState {
  /** The first flagged result, when it asks for the customer survey. */
  customerPollResult: ExamResult | undefined;
  showArgePoll: boolean;
}

export const examReminderTitle = 'Prüfungserinnerung';
export const examReminderDelayMs = 30 * 60 * 1000;
export const customerPollTitle = 'Wie zufrieden sind Sie mit uns?';
export const customerPollBody =
  'Ihre Rückmeldung ist uns wichtig! Bitte nehmen Sie an unserer Umfrage teil und helfen uns, unsere Service-Qualität zu verbessern!';
export const customerPollDelayMs = 20 * 1000;

/** The verification and demo-mode cards: only for a learner who is not verified. */
export function accountCards(isVerified: boolean, isDemoMode: boolean): NoticeCardModel[] {
  if (isVerified) {
    return [];
  }
  return [
    {
      key: 'verification',
      title: 'Nicht verifiziert?',
      text: 'Hier die Verifizierung starten!',
      icon: 'verified-user',
      readKey: 'Nicht verifiziert?',
      target: { kind: 'route', route: '/verificationselectpage' },
    },
    {
      key: 'demo',
      title: 'Demo Modus',
      text: isDemoMode ? 'Im Moment ist der Demo Modus Aktiv.' : 'Der Demo Modus kann aktiviert werden.',
      icon: 'slideshow',
      readKey: 'Demo Modus',
      target: { kind: 'route', route: '/demomodepage' },
    },
  ];
}

// An exam whose state is not known is still shown; only a finished one is left out.
function isUpcoming(exam: Exam): boolean {
  return exam.pending !== false;
}

/** One card per upcoming exam, in list order. */
export function nextExamCards(exams: readonly Exam[]): NextExamModel[] {
  const cards: NextExamModel[] = [];
  exams.forEach((exam, index) => {
    if (!isUpcoming(exam)) {
      return;
    }
    cards.push({
      key: `exam-${index}`,
      examId: exam.id,
      readKey: exam.id === undefined ? '' : String(exam.id),
      title: 'Nächste Prüfungen Klasse ' + (exam.vehicleClasses ?? ''),
      examType: exam.examType ?? '',
      examLocation: exam.examLocation ?? '',
      day: exam.day ?? '',
      month: exam.month ?? '',
      year: exam.year ?? '',
      index,
    });
  });
  return cards;
}

/** Whether the exam lies strictly between now and 24 hours from now. */
export function startsWithinADay(exam: Exam, nowMs: number): boolean {
  const at = exam.date.epochMs;
  return nowMs < at && at < nowMs + dayMs;
}

/**
 * The reminder for an exam that starts within the next 24 hours. Nothing for an exam that is not
 * known to be pending or lacks a value the reminder text or its payload needs.
 */
export function examReminder(exam: Exam, nowMs: number): ReminderRequest | undefined {
  if (exam.pending !== true || !startsWithinADay(exam, nowMs)) {
    return undefined;
  }
  const { id, examType, examLocation, vehicleClasses, day, month, year, startTime } = exam;
  if (
    id === undefined ||
    examType === undefined ||
    examLocation === undefined ||
    vehicleClasses === undefined ||
    day === undefined ||
    month === undefined ||
    year === undefined ||
    startTime === undefined
  ) {
    return undefined;
  }
  const body =
    'Ihre ' +
    examType +
    ' findet am ' +
    day +
    '.' +
    month +
    '.' +
    year +
    ' um ' +
    startTime +
    'Uhr in ' +
    examLocation +
    ' für Führerscheinklasse ' +
    vehicleClasses +
    ' statt.';
  const inner = new ExamsPushPayload({
    eID: id,
    examDate: exam.startDateTime.toIso8601String(),
    vehicleClass: vehicleClasses,
    examLocation,
    examType,
  });
  return {
    id,
    title: examReminderTitle,
    body,
    payload: new LocalpushPayloadModel({ type: LocalpushPayloadModel.examsType, value: inner.toJsonString() }),
    delayMs: examReminderDelayMs,
  };
}

/** The first result with a survey flag decides which survey card shows. */
export function surveyState(results: readonly ExamResult[]): SurveyState {
  const first = results.find((result) => result.displayCustomerPollProductive || result.displayArgePoll);
  if (!first) {
    return { customerPollResult: undefined, showArgePoll: false };
  }
  return first.displayCustomerPollProductive
    ? { customerPollResult: first, showArgePoll: false }
    : { customerPollResult: undefined, showArgePoll: true };
}

/** ((exam + 14 days) − (now + 3 days)) in whole days is positive: at most 10 days after the exam. */
export function surveyInvitationDue(result: ExamResult, nowMs: number): boolean {
  const remainingMs = result.examDateTime.epochMs + 14 * dayMs - (nowMs + 3 * dayMs);
  return Math.trunc(remainingMs / dayMs) > 0;
}

/** The one-time survey invitation, while it is still due and the result names a survey. */
export function customerPollInvitation(result: ExamResult, nowMs: number): ReminderRequest | undefined {
  if (!surveyInvitationDue(result, nowMs)) {
    return undefined;
  }
  const poll = pollPayloadOf(result);
  if (!poll) {
    return undefined;
  }
  return {
    id: surveyNotificationId,
    title: customerPollTitle,
    body: customerPollBody,
    payload: new LocalpushPayloadModel({ type: LocalpushPayloadModel.customerPollType, value: poll.toJsonString() }),
    delayMs: customerPollDelayMs,
  };
}

/** Open fees, then results, then the survey card the first flagged result asks for. */
export function resultCards(results: readonly ExamResult[]): NoticeCardModel[] {
  const cards: NoticeCardModel[] = [];
  results.forEach((result, index) => {
    if (!result.paid) {
      cards.push({
        key: `payment-${index}`,
        title: 'Offene Rechnung',
        text: 'Sie müssen noch ' + (result.examinationfee ?? '') + ' für Ihre ' + (result.examType ?? '') + ' bezahlen',
        icon: 'receipt-long',
        readKey: 'exampayment_' + (result.id ?? ''),
        target: { kind: 'invoice', result },
      });
    }
  });
  results.forEach((result, index) => {
    if (!result.pending) {
      cards.push({
        key: `result-${index}`,
        title: (result.examType ?? '') + ' ' + (result.vehicleClasses ?? ''),
        text: result.passed
          ? 'Sie haben Ihre Prüfung bestanden! Wir freuen uns für Sie!'
          : 'Leider nicht bestanden. Beim nächsten mal bestimmt, wir drücken Ihnen die Daumen!',
        icon: result.passed ? 'emoji-events' : 'sentiment-dissatisfied',
        readKey: 'examresult_' + (result.id ?? ''),
        target: { kind: 'result', route: result.theory ? '/theoryexampage' : '/practicalexampage', result },
      });
    }
  });
  const survey = surveyState(results);
  if (survey.customerPollResult) {
    const poll = pollPayloadOf(survey.customerPollResult);
    cards.push({
      key: 'customerpoll',
      title: customerPollTitle,
      text: 'Sagen Sie uns jetzt Ihre Meinung zur Führerscheinprüfung. Was lief gut, was kann besser werden?',
      icon: 'star',
      readKey: 'customerpoll_examresult',
      target: poll ? { kind: 'customerPoll', poll } : undefined,
    });
  }
  if (survey.showArgePoll) {
    cards.push({
      key: 'argepoll',
      title: 'Umfrage',
      text: 'Wir möchten Sie um Ihre Meinung zu Ihrer Prüfung bitten!',
      icon: 'poll',
      readKey: 'argepoll_examresult',
      target: { kind: 'route', route: '/argepollpage' },
    });
  }
  return cards;
}

/** Deadlines that are close ("mid") or very close ("high"). */
export function deadlineCards(snapshot: Snapshot | undefined): NoticeCardModel[] {
  const cards: NoticeCardModel[] = [];
  snapshot?.deadlineVehicleClasses?.forEach((entry, index) => {
    if (entry.deadlineWarningLevel !== 'mid' && entry.deadlineWarningLevel !== 'high') {
      return;
    }
    cards.push({
      key: `deadline-${index}`,
      title: 'Fristablauf',
      text: 'Für ' + (entry.classText ?? '') + ' läuft die Frist am ' + entry.deadline + ' ab',
      icon: 'hourglass-bottom',
      // The date is part of the key, so a moved deadline shows again.
      readKey: (entry.classAbbreviation ?? '') + entry.deadline,
      target: { kind: 'route', route: '/profilepage' },
    });
  });
  return cards;
}

/** The learner's record moved to another driving school. */
export function schoolChangeCards(snapshot: Snapshot | undefined): NoticeCardModel[] {
  const newNumber = snapshot?.newStudentNumber;
  if (!snapshot || newNumber === undefined || newNumber === '' || newNumber === snapshot.studentNumber) {
    return [];
  }
  return [
    {
      key: 'schoolchange',
      title: 'Fahrschulwechsel',
      text: 'Sie haben die Fahrschule gewechselt seit Ihrer Verifizierung innerhalb der App.',
      icon: 'swap-horiz',
      readKey: 'id:' + newNumber,
      target: { kind: 'route', route: '/schoolchangepage' },
    },
  ];
}
