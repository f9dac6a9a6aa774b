// Runs an import on a connection of its own in a worker thread: the service's thread keeps
// answering reads from the old snapshot (WAL) until the import commits in one transaction.
import { parentPort, workerData } from 'node:worker_threads';
import { DuplicateIdError } from '../errors.js';
import type { AppContent, ImportTarget } from '../types.js';
import { openWorkerConnection } from './workerConnection.js';
import { createSqliteStore } from './SqliteStore.js';

const { file, target, content } = workerData as { file: string; target: ImportTarget; content: AppContent };
const db = openWorkerConnection(file);
createSqliteStore(db)
  .transfer.importApp(target, content, (written) => parentPort!.postMessage({ written }))
  .then(
    (app) => parentPort!.postMessage({ app }),
    (error: unknown) =>
      parentPort!.postMessage({
        error: error instanceof DuplicateIdError ? { duplicate: { kind: error.kind, id: error.id } } : { message: error instanceof Error ? error.message : String(error) },
      }),
  )
  .finally(() => db.close());
