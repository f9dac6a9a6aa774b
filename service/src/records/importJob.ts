// An import run off the service's thread: a worker reads and checks the document and prepares its
// records, then writes them (on a database file) or hands them back to be written by the store.
// Either way all or nothing, in one transaction; the caller hears the phase and the records written.
import { ApiError } from '../errors.js';
import { DuplicateIdError } from '../repositories/errors.js';
import type { AppRow, ContentStore } from '../repositories/types.js';
import { startWorker } from '../workerThread.js';
import { takenElsewhere, type PreparedImport } from './importCheck.js';

export type ImportPhase = 'checking' | 'writing' | 'done' | 'failed';

export interface ImportState {
  phase: ImportPhase;
  /** Records (and app information) written so far. */
  done: number;
  /** Records (and app information) to write; 0 until the document is checked. */
  total: number;
}

/** The request body as received, or a document already parsed. */
export type ImportSource = { bytes: Uint8Array } | { document: unknown };

export interface ImportOutcome {
  app: AppRow;
  counts: Record<string, number>;
}

export type WorkerInput = { bytes?: Uint8Array; document?: unknown; file: string | null };

export type WorkerMessage =
  | { type: 'checked'; total: number }
  | { type: 'prepared'; prepared: PreparedImport }
  | { type: 'progress'; written: number }
  | { type: 'done'; app: AppRow; counts: Record<string, number> }
  | { type: 'failed'; message: string; status?: number; duplicate?: boolean };

function refusal(message: Extract<WorkerMessage, { type: 'failed' }>): Error {
  if (message.status !== undefined) return new ApiError(message.status, message.message);
  if (message.duplicate) return new ApiError(409, takenElsewhere);
  return new Error(message.message);
}

/**
 * Replaces the content of the document's app (creating the app when missing) by the document,
 * all or nothing. Refusals are ApiErrors with the reply they deserve.
 */
export function runImport(store: ContentStore, source: ImportSource, onState?: (state: ImportState) => void): Promise<ImportOutcome> {
  const offThread = store.transfer.offThread;
  const input: WorkerInput = { ...source, file: offThread?.file ?? null };
  const worker = startWorker(import.meta.url, 'importJobWorker', input);
  let total = 0;
  const report = (phase: ImportPhase, done: number) => onState?.({ phase, done, total });
  report('checking', 0);

  return new Promise<ImportOutcome>((resolve, reject) => {
    let settled = false;
    // Ends this process's write turn, told what the import wrote.
    let endTurn: ((app: AppRow | null) => void) | null = null;
    const settle = (outcome: ImportOutcome | null, error?: unknown): void => {
      if (settled) return;
      settled = true;
      endTurn?.(outcome?.app ?? null);
      endTurn = null;
      void worker.terminate();
      report(outcome ? 'done' : 'failed', outcome ? total : 0);
      if (outcome) resolve(outcome);
      else reject(error instanceof DuplicateIdError ? new ApiError(409, takenElsewhere) : error);
    };
    const writeHere = (prepared: PreparedImport): void => {
      total = prepared.total;
      report('writing', 0);
      store.transfer.importApp(prepared.target, prepared.content, (written) => report('writing', written)).then(
        (app) => settle({ app, counts: prepared.counts }),
        (error: unknown) => settle(null, error),
      );
    };

    worker.on('message', (message: WorkerMessage) => {
      if (settled) return;
      switch (message.type) {
        case 'checked':
          total = message.total;
          void offThread!.beginWrite().then((end) => {
            if (settled) return end(null);
            endTurn = end;
            report('writing', 0);
            worker.postMessage('write');
          });
          break;
        case 'progress':
          report('writing', message.written);
          break;
        case 'prepared':
          // Written here: the worker has done its part, and its stopping is no failure.
          worker.removeAllListeners('exit');
          void worker.terminate();
          writeHere(message.prepared);
          break;
        case 'done':
          settle({ app: message.app, counts: message.counts });
          break;
        case 'failed':
          settle(null, refusal(message));
          break;
      }
    });
    worker.once('error', (error) => settle(null, error));
    worker.once('exit', (code) => settle(null, new Error(`import worker stopped (${code})`)));
  });
}
