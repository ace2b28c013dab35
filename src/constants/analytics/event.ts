/** One catalogued analytics event: the feature area (`group`) and what happened (`value`). */
export class Event {
  constructor(
    readonly group: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }
}

/**
 * A catalogue's `events` map. Its own keys read as an `Event`; any other text reads as
 * `undefined`. Entries keep the order they were listed in and never change.
 */
export interface EventCatalogue<K extends string> extends ReadonlyMap<string, Event> {
  get(key: K): Event;
  get(key: string): Event | undefined;
}

export type EventRow<K extends string> = readonly [key: K, group: string, value: string];

export function eventCatalogue<K extends string>(rows: readonly EventRow<K>[]): EventCatalogue<K> {
  const map = new Map<string, Event>();
  for (const [key, group, value] of rows) {
    // A repeated key would silently drop an event; the catalogues are hand-written tables.
    if (map.has(key)) throw new Error(`Duplicate analytics key ${key}`);
    map.set(key, new Event(group, value));
  }
  return map as EventCatalogue<K>;
}

/** Rows of a catalogue whose events all share one group. */
export function inGroup<K extends string>(group: string, rows: readonly (readonly [K, string])[]): EventRow<K>[] {
  return rows.map(([key, value]) => [key, group, value] as const);
}
