import type { Drivingschool } from '../../models/drivingschoolModel';
import type { Profile } from '../../models/profileModel';
import { DevicePlatformError, type DeviceRecord } from '../../platform/deviceInfo/port';

/** The device data of the support e-mail, in the order it is printed. */
export type DeviceData = readonly (readonly [key: string, value: string | number | null])[];

export const defaultTopic = 'Feedback/Supportanfrage';
const separator = '-----------';

export function deviceDataOf(record: DeviceRecord): DeviceData {
  return [
    ['version.sdkInt', record.sdkInt],
    ['version.release', record.release],
    ['version.baseOS', record.baseOS],
    ['model', record.model],
  ];
}

/** What a failed read leaves: a platform that gave nothing is noted in the data; anything else is thrown on. */
export function deviceDataOfFailure(error: unknown): DeviceData {
  if (error instanceof DevicePlatformError) {
    return [['Error:', 'Failed to get platform version.']];
  }
  throw error;
}

const mapText = (data: DeviceData) =>
  `{${data.map(([key, value]) => `${key}: ${value === null ? 'null' : String(value)}`).join(', ')}}`;

/** The map stands inside a second pair of braces. */
export function deviceBlock(data: DeviceData): string {
  return `Android Device Info\n{${mapText(data)}}`;
}

/** The identifiers support looks the learner up by; values not loaded (yet) read "null". */
export function verificationBlock(
  isVerified: boolean,
  profile: Profile | undefined,
  school: Drivingschool | undefined,
): string {
  if (!isVerified) {
    return 'FahrschülerIn ist nicht verifiziert\n\n';
  }
  const text = (value: string | undefined) => value ?? 'null';
  return (
    `Auftragsnummer: ${text(profile?.studentNumber)}\nRegion: ${text(school?.regionId)}` +
    `\nFSID: ${text(school?.did)}\n${separator}\n`
  );
}

export function mailSubject(topic: string): string {
  return `VALMERA Kandora ${topic}`;
}

export function mailBody(topic: string, message: string, identifiers: string, device: string): string {
  return `${topic}:\n\n${message}\n\n${separator}\n${identifiers}${device}`;
}
