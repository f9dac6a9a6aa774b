import { pageRoutes } from '../../../root/routes';

/** Fetches the code of the pages `ids` (route ids), so a test's first waits do not include it. */
export async function preloadPages(...ids: string[]): Promise<void> {
  await Promise.all(
    ids.map((id) => {
      const route = pageRoutes.find((candidate) => candidate.id === id);
      if (!route) throw new Error(`no page route ${id}`);
      return route.load();
    }),
  );
}
