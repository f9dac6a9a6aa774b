import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach } from 'vitest';
import { LocalDBService } from '../../../../../localdb/LocalDBService';
import { renderPages, type PagesHarness, type RenderPagesOptions } from '../../../../shared/testing/renderPages';

/**
 * Gives each test of the file an empty favourites box, and closes after it
 * the pages it opened last and the box. Returns what opens the pages.
 */
export function pagesOverFreshFavourites(): (options: RenderPagesOptions) => Promise<PagesHarness> {
  let opened: PagesHarness | null = null;
  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    await LocalDBService.init();
  });
  afterEach(async () => {
    await opened?.close();
    opened = null;
    LocalDBService.close();
  });
  return async (options) => {
    opened = await renderPages(options);
    return opened;
  };
}
