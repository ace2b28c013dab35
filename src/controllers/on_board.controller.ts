/** Drives the onboarding pages; one instance for the run, shared by every onboarding screen. */
export class OnBoardController {
  /** The onboarding page on show. */
  page = 0;
}
