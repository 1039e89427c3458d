import { ExamAppointment } from '../models/examAppointmentModel';
import { addressNumber } from './addressValue';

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

  /** The reserved appointment's id, handed over or brought back by the web address as "?appointment=". */
  static appointmentIdOf(argument: unknown): number | undefined {
    const handed = ExamAppointmentArguments.fromRouteArgument(argument);
    return handed ? handed.appointment.id : addressNumber(argument, 'appointment');
  }
}
