import type { AttributionConfig, AttributionService } from './types';

/**
 * Keeps what the app asked of the attribution service: the browser build's stand-in and
 * the tests' fake. Advertising-id requests stay pending until `answer` or `fail`.
 */
export class RecordingAttributionService implements AttributionService {
  readonly started: AttributionConfig[] = [];
  readonly trackedTokens: string[] = [];
  private readonly waiting: { resolve: (id: string | null) => void; reject: (e: Error) => void }[] = [];
  /** How many advertising-id requests were made. */
  idRequests = 0;

  constructor(
    readonly os: string = 'web',
    /** Answer requests at once with this id instead of leaving them pending. */
    private readonly immediateId?: string | null,
  ) {}

  start(config: AttributionConfig): void {
    this.started.push(config);
  }

  trackEvent(token: string): void {
    this.trackedTokens.push(token);
  }

  advertisingId(): Promise<string | null> {
    this.idRequests++;
    if (this.immediateId !== undefined) return Promise.resolve(this.immediateId);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Answers the oldest pending request. */
  answer(id: string | null): void {
    this.waiting.shift()?.resolve(id);
  }

  fail(error = new Error('No advertising id')): void {
    this.waiting.shift()?.reject(error);
  }
}
