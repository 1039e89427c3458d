import { addressNumber } from './addressValue';

/** Argument of "/examspage": the exam's position in `ExamService.exams`, and its id for the web address. */
export class ExamsArguments {
  constructor(
    readonly index: number,
    readonly examId?: number,
  ) {}

  /** The argument as the navigator hands it over in this run; anything else gives none. */
  static fromRouteArgument(argument: unknown): ExamsArguments | undefined {
    if (typeof argument !== 'object' || argument === null || !('index' in argument)) {
      return undefined;
    }
    const raw = argument.index;
    const index = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
    const examId = argument instanceof ExamsArguments ? argument.examId : undefined;
    return Number.isSafeInteger(index) && index >= 0 ? new ExamsArguments(index, examId) : undefined;
  }

  /** The exam's id, handed over or brought back by the web address as "?exam=". */
  static examIdOf(argument: unknown): number | undefined {
    return argument instanceof ExamsArguments ? argument.examId : addressNumber(argument, 'exam');
  }
}
