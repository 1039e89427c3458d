import { JsonReader, type JsonObject } from '../lib/JsonReader';

/** The answer of the booking visibility check. */
export class FeatureDetails {
  constructor(readonly available: boolean) {}

  static fromJson(json: unknown): FeatureDetails {
    return new FeatureDetails(new JsonReader(json, 'FeatureDetails').bool('available'));
  }

  toJson(): JsonObject {
    return { available: this.available };
  }
}
