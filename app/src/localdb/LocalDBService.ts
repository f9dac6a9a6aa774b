import type { Box, ObjectStore } from '@kit/platform/objectStore';
import { ObjectStoreError } from '@kit/platform/objectStoreError';
import type { RecipesModel } from '../models/http/RecipesModel';

const DATABASE_NAME = 'localdb';

/** The box that holds the favourite recipes. */
export const RECIPES_BOX = 'recipes';

/** The local object store of the favourites. Static members only. */
export class LocalDBService {
  private static store: ObjectStore | null = null;
  private static starting: Promise<void> | null = null;

  private constructor() {}

  /** Opens the store and registers the adapters (recipe 72, category 11, subcategory 22). */
  static init(): Promise<void> {
    LocalDBService.starting ??= (async () => {
      // The store's code (the IndexedDB layer, the adapters) comes with the first open, not with the app.
      const [{ ObjectStore }, { categoryAdapter, recipesAdapter, subCategoryAdapter }] = await Promise.all([import('@kit/platform/objectStore'), import('./adapters')]);
      const store = await ObjectStore.open(DATABASE_NAME);
      store.registerAdapter(recipesAdapter);
      store.registerAdapter(categoryAdapter);
      store.registerAdapter(subCategoryAdapter);
      LocalDBService.store = store;
    })().catch((error: unknown) => {
      // A later init may try again.
      LocalDBService.starting = null;
      throw error;
    });
    return LocalDBService.starting;
  }

  /** Opening a box that is already open gives the same box. Fails when the store was not set up or failed to open. */
  static async openBox<T>(name: string): Promise<Box<T>> {
    // A box asked for while the store opens waits for it (start-up opens it without waiting).
    await LocalDBService.starting?.catch(() => undefined);
    if (LocalDBService.store === null) throw new ObjectStoreError('the local object store is not set up');
    return LocalDBService.store.openBox<T>(name);
  }

  static recipesBox(): Promise<Box<RecipesModel>> {
    return LocalDBService.openBox<RecipesModel>(RECIPES_BOX);
  }

  /** Closes the store, as the end of a run would (tests). */
  static close(): void {
    LocalDBService.store?.close();
    LocalDBService.store = null;
    LocalDBService.starting = null;
  }
}
