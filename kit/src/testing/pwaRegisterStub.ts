// Stands in for vite-plugin-pwa's virtual module in unit tests, where no
// service worker exists: nothing is ever waiting.
export function registerSW(_options?: unknown): (reloadPage?: boolean) => Promise<void> {
  return async () => {};
}
