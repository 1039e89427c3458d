import { ExamAppointment } from '../models/examAppointmentModel';

/** Argument of "/exambookingpage": the appointment just reserved for the learner. */
export class ExamAppointmentArguments {
  constructor(readonly appointment: ExamAppointment) {}

  /** Only an appointment handed over in this run counts; an address alone cannot carry one. */
  static fromRouteArgument(argument: unknown): ExamAppointmentArguments | undefined {
    if (typeof argument !== 'object' || argument === null || !('appointment' in argument)) {
      return undefined;
    }
    return argument.appointment instanceof ExamAppointment
      ? new ExamAppointmentArguments(argument.appointment)
      : undefined;
  }
}
