/** Argument of "/examspage": the exam's position in `ExamService.exams`. */
export class ExamsArguments {
  constructor(readonly index: number) {}

  /**
   * The argument as the navigator hands it over. A browser reload brings it back from the address
   * as text, so a decimal text counts too; anything else gives none.
   */
  static fromRouteArgument(argument: unknown): ExamsArguments | undefined {
    if (typeof argument !== 'object' || argument === null || !('index' in argument)) {
      return undefined;
    }
    const raw = argument.index;
    const index = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
    return Number.isSafeInteger(index) && index >= 0 ? new ExamsArguments(index) : undefined;
  }
}
