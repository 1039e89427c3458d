import { PollPushPayload } from '../models/localpushPayloadModel';
import { addressValue } from './addressValue';

/** The exam date of a survey invitation, handed over or brought back as "?examDate=". */
export function pollExamDateOf(argument: unknown): string | undefined {
  return argument instanceof PollPushPayload ? argument.examDate : addressValue(argument, 'examDate');
}
