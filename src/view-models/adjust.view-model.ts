/** Outcome of the advertising-id report. It has no status flag: nobody reads it but the log. */
export class AdjustViewModel {
  /** The answer's body, when it was text. */
  data?: string;
  /** "Fail" when the request failed. */
  message?: string;
}
