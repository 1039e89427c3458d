import { ExamResult } from '../models/examResultModel';
import { addressValue } from './addressValue';

/** Argument of "/theoryexampage" and "/practicalexampage": the tapped result. */
export class ExamResultArguments {
  constructor(readonly examResult: ExamResult) {}

  /** Only a result handed over in this run counts; an address alone cannot carry one. */
  static fromRouteArgument(argument: unknown): ExamResultArguments | undefined {
    if (typeof argument !== 'object' || argument === null || !('examResult' in argument)) {
      return undefined;
    }
    return argument.examResult instanceof ExamResult ? new ExamResultArguments(argument.examResult) : undefined;
  }

  /** The result's id, handed over or brought back by the web address as "?result=". */
  static resultIdOf(argument: unknown): string | undefined {
    const handed = ExamResultArguments.fromRouteArgument(argument);
    return handed ? handed.examResult.id : addressValue(argument, 'result');
  }
}

/** The same for "/openinvoicepage", which takes the result itself. */
export function invoiceResultIdOf(argument: unknown): string | undefined {
  return argument instanceof ExamResult ? argument.id : addressValue(argument, 'result');
}
