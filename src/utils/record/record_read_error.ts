/**
 * A decoded JSON value that doesn't fit a record: a wrong kind, a missing required key
 * or an unreadable date. Raised by `fromJson` and the list readers; one bad element
 * fails the whole list. `path` names where it happened, outermost first.
 */
export class RecordReadError extends Error {
  constructor(
    readonly reason: string,
    readonly path: readonly string[] = [],
  ) {
    super(path.length ? `${path.join(' > ')}: ${reason}` : reason);
    this.name = 'RecordReadError';
  }

  /** The same failure seen from one level further out. */
  within(segment: string): RecordReadError {
    return new RecordReadError(this.reason, [segment, ...this.path]);
  }
}
