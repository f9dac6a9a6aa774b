// An import off the service's thread: the body read and checked and its records prepared here;
// on a database file, also written here on a connection of its own once the service gives the turn.
import { parentPort, workerData } from 'node:worker_threads';
import { ApiError } from '../errors.js';
import { DuplicateIdError } from '../repositories/errors.js';
import { createSqliteStore } from '../repositories/sqlite/SqliteStore.js';
import { openWorkerConnection } from '../repositories/sqlite/workerConnection.js';
import { parseImportBody, prepareImport } from './importCheck.js';
import type { WorkerInput, WorkerMessage } from './importJob.js';

const port = parentPort!;
const send = (message: WorkerMessage) => port.postMessage(message);
const { bytes, document, file } = workerData as WorkerInput;

async function run(): Promise<void> {
  const prepared = prepareImport(bytes ? parseImportBody(bytes) : document);
  if (!file) {
    send({ type: 'prepared', prepared });
    return;
  }
  send({ type: 'checked', total: prepared.total });
  await new Promise((resolve) => port.once('message', resolve));
  const db = openWorkerConnection(file);
  try {
    const app = await createSqliteStore(db).transfer.importApp(prepared.target, prepared.content, (written) => send({ type: 'progress', written }));
    send({ type: 'done', app, counts: prepared.counts });
  } finally {
    db.close();
  }
}

run().catch((error: unknown) => {
  if (error instanceof ApiError) send({ type: 'failed', status: error.statusCode, message: error.message });
  else if (error instanceof DuplicateIdError) send({ type: 'failed', duplicate: true, message: error.message });
  else send({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
});
