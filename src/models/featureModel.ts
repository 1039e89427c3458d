import { field, jsonRecord } from '../lib/jsonRecord';

/** The answer of the booking visibility check. */
export class FeatureDetails extends jsonRecord('FeatureDetails', { available: field.bool }) {
  static readonly fromJson = (json: unknown): FeatureDetails => new FeatureDetails(FeatureDetails.read(json));
}
