/**
 * The real content service for kit tests. The kit's TypeScript project does
 * not include the service's sources, so the service's own test starter is
 * loaded at run time; this is its shape as the kit uses it.
 */
export interface RealService {
  /** http://127.0.0.1:<port> */
  baseUrl: string;
  /** baseUrl + '/apps/shortContents/zendoria/' */
  apiUrl: string;
  apiKey: string;
  adminToken: string;
  close(): Promise<void>;
  restart(): Promise<RealService>;
}

interface StarterModule {
  startTestService(options?: { seed?: boolean }): Promise<RealService>;
}

/** Starts the service on a free port with a fresh SQLite file (seeded with the demo content unless `seed` is false). */
export async function startRealService(options: { seed?: boolean } = {}): Promise<RealService> {
  const starter = new URL('../../../service/src/testing/startTestService.ts', import.meta.url).href;
  const module = (await import(/* @vite-ignore */ starter)) as StarterModule;
  return module.startTestService(options);
}
