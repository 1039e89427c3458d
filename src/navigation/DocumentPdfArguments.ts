/** Argument of the PDF screen: the backend path of the document and its file name without ".pdf". */
export class DocumentPdfArguments {
  constructor(
    readonly requestPath: string,
    readonly fileName: string,
  ) {}

  /**
   * Only an argument handed over in this run counts: a path read back from a web address could
   * make the app fetch any backend path with the learner's token.
   */
  static fromRouteArgument(argument: unknown): DocumentPdfArguments | undefined {
    return argument instanceof DocumentPdfArguments ? argument : undefined;
  }
}
