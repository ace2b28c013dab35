/*
 * Lets a test set the answers through public fields and read back what was asked from `calls`.
 * Each call is logged before its answer is made, so rejected queries are recorded too.
 */
import type { HealthQuantity, HealthSample, HealthSource, HealthUnit } from './types';

/** A health store for tests: answers from a table and writes down every call in order. */
export class RecordingHealth implements HealthSource {
  readonly calls: string[] = [];
  available = true;
  granted = true;
  units: HealthUnit[] = [];
  samples: Record<string, HealthSample[] | Error> = {};

  requestReadAuthorization(types: readonly HealthQuantity[]): Promise<boolean> {
    this.calls.push(`authorize ${types.join(',')}`);
    // A refusal is played as a resolved false, not as a rejection.
    return Promise.resolve(this.granted);
  }

  preferredUnits(types: readonly HealthQuantity[]): Promise<HealthUnit[]> {
    this.calls.push(`units ${types.join(',')}`);
    return Promise.resolve(this.units);
  }

  querySamples(type: string, unit: string, start: Date, end: Date): Promise<HealthSample[]> {
    // ISO times are in UTC, so expected lines don't depend on the machine's time zone.
    this.calls.push(`query ${type} ${unit} ${start.toISOString()} ${end.toISOString()}`);
    // A type without an entry gives an empty list; an Error entry rejects with that same object.
    const answer = this.samples[type] ?? [];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
