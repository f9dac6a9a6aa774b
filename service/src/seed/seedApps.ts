import { hashPassword } from '../plugins/passwords.js';
import { prepareCreate } from '../records/input.js';
import type { ContentStore } from '../repositories/types.js';
import { demoApps } from './apps/index.js';
import { seedIdsOf } from './apps/demoApp.js';

/**
 * Creates each demo app that the database does not hold yet, with its content, so that a
 * data folder made by one build also serves the others. Answers the slugs it created.
 */
export async function seedDemoApps(store: ContentStore, { demoUserPassword }: { demoUserPassword: string }): Promise<string[]> {
  const created: string[] = [];
  for (const demo of demoApps) {
    if (await store.apps.find(demo.kind, demo.slug)) continue;
    const app = await store.apps.create({ id: seedIdsOf(demo.slug)('app', demo.slug), kind: demo.kind, slug: demo.slug, apiKeyHash: null });
    await store.transfer.replaceContent(app.id, demo.content());
    for (const account of demo.accounts?.() ?? []) {
      await store.accounts.create(app.id, prepareCreate('user', account.user), await hashPassword(demoUserPassword));
    }
    created.push(demo.slug);
  }
  return created;
}
