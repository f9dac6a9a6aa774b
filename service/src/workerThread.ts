// Worker threads on the service's own modules: the compiled service runs the .js file; the sources
// run under tsx (development, tests), which the worker registers before it loads the module.
import { Worker } from 'node:worker_threads';

/** Starts `name` (a module beside `callerUrl`, without extension) in a worker thread. */
export function startWorker(callerUrl: string, name: string, workerData: unknown): Worker {
  const typescript = callerUrl.endsWith('.ts');
  const source = new URL(`./${name}${typescript ? '.ts' : '.js'}`, callerUrl);
  if (!typescript) return new Worker(source, { workerData });
  const tsx = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  return new Worker(`import(${tsx}).then((tsx) => { tsx.register(); return import(${JSON.stringify(source.href)}); })`, { eval: true, workerData });
}
