// Imports this process runs or ran lately, by the id their client chose, for their progress.
import type { ImportOutcome, ImportState } from './importJob.js';

export interface ImportJobView extends ImportState {
  /** The app written and the records of each collection, once done. */
  result?: { kind: string; slug: string; counts: Record<string, number> };
  /** The refusal or failure, once failed. */
  error?: string;
}

export interface ImportTracker {
  /** The checking and writing states as the import goes. */
  onState(state: ImportState): void;
  succeeded(outcome: ImportOutcome): void;
  failed(message: string): void;
}

interface Job {
  view: ImportJobView;
  endedAt: number | null;
}

export class ImportJobs {
  private readonly jobs = new Map<string, Job>();

  /**
   * @param keepMs how long a finished import stays to be asked about
   * @param maxKept finished imports kept at most (the oldest go first)
   */
  constructor(
    private readonly keepMs = 15 * 60_000,
    private readonly maxKept = 200,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether an import with this id is running (a finished one may be replaced). */
  running(id: string): boolean {
    const job = this.jobs.get(id);
    return job !== undefined && job.endedAt === null;
  }

  /** Registers a running import under `id`. */
  start(id: string): ImportTracker {
    this.forgetOld();
    const job: Job = { view: { phase: 'checking', done: 0, total: 0 }, endedAt: null };
    this.jobs.delete(id);
    this.jobs.set(id, job);
    const end = (view: ImportJobView) => {
      if (job.endedAt !== null) return;
      job.view = view;
      job.endedAt = this.now();
    };
    return {
      onState: (state) => {
        // The end is told with its result by succeeded/failed.
        if (job.endedAt === null && (state.phase === 'checking' || state.phase === 'writing')) job.view = { ...state };
      },
      succeeded: ({ app, counts }) => end({ phase: 'done', done: job.view.total, total: job.view.total, result: { kind: app.kind, slug: app.slug, counts } }),
      failed: (message) => end({ ...job.view, phase: 'failed', error: message }),
    };
  }

  get(id: string): ImportJobView | undefined {
    this.forgetOld();
    return this.jobs.get(id)?.view;
  }

  private forgetOld(): void {
    const ended = [...this.jobs].filter(([, job]) => job.endedAt !== null);
    const tooMany = ended.length - this.maxKept;
    ended.forEach(([id, job], i) => {
      if (i < tooMany || this.now() - job.endedAt! > this.keepMs) this.jobs.delete(id);
    });
  }
}
