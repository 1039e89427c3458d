import { ExamResult } from '../models/examResultModel';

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
}
