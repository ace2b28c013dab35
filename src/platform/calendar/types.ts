/** One event for the device calendar, in local time. */
export interface CalendarEntry {
  title: string;
  notes: string;
  location: string;
  startDate: Date;
  endDate: Date;
  allDay: boolean;
}

/** Adding events to the device calendar through the system's own event editor. */
export interface CalendarWriter {
  /**
   * Shows the system's editor filled with `entry`; true when the client kept the event.
   * Never rejects: a refused permission or a missing calendar app answers false.
   */
  addWithEditor(entry: CalendarEntry): Promise<boolean>;
  /** Asks for the calendar permission when it isn't granted yet; true once it is. Never rejects. */
  ensurePermission(): Promise<boolean>;
  /** Writes `entry` to the default calendar without an editor; false when it couldn't. Never rejects. */
  addQuietly(entry: CalendarEntry): Promise<boolean>;
}
