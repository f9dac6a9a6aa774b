/*
 * Checks through the HTTP API that the seeded app information is complete, and that starting on an
 * older data folder fills in the missing rewarded-ad fields once. The second test makes such a
 * folder by starting a service, closing it and editing its database directly. It then starts the
 * service twice more on the same folder: first to see the fields filled, then to see that a value
 * cleared by an admin stays cleared.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { databaseFileName } from '../plugins/database.js';
import { appInfoFields } from '../schemas/recordDefinitions.js';
import { callAdmin, callApi, seededAppPath, type Json } from '../testing/http.js';
import { startTestService } from '../testing/startTestService.js';
import { seedId } from './seed.js';
import { seedAppInfo } from './zendoriaSections.js';

/** Turns the data folder back into one whose app information lacks `values` and whose fill-up has not run. */
function rewindDataFolder(dataDir: string, values: { rewardid: string | null; rewardactive: number | null }): void {
  const db = new Database(path.join(dataDir, databaseFileName));
  try {
    db.prepare('UPDATE app_info SET rewardid = ?, rewardactive = ? WHERE app_id = ?').run(values.rewardid, values.rewardactive, seedId('app', 'zendoria'));
    // Start-up skips a migration that is recorded here, so without this delete the next start
    // would leave the emptied fields alone.
    db.prepare('DELETE FROM schema_migrations WHERE version = 2').run();
  } finally {
    // Runs even when a statement fails, so the file is not left open when the folder is deleted.
    db.close();
  }
}

describe('seeded app information', () => {
  it('gives every key of the app information a value, so that start-up applies all ad settings', async () => {
    const service = await startTestService();
    try {
      const info = (await callApi(service, 'appinfo/')).body as Json;
      // Looks for undefined as well as null, so a key missing from the answer counts as empty too.
      // Comparing the list with [] makes a failure print the names of the keys.
      const empty = appInfoFields.map((f) => f.key).filter((key) => info[key] === null || info[key] === undefined);
      expect(empty).toEqual([]);
      expect(info).toMatchObject({ rewardid: seedAppInfo.rewardid, rewardactive: true });
    } finally {
      await service.close();
    }
  });

  // The two fields are judged separately: in the third row the unit id is filled while the stored
  // 0 stays. Only null counts as empty; 0 is an admin's choice and is answered as false.
  it.each([
    { case: 'both empty', stored: { rewardid: null, rewardactive: null }, answered: { rewardid: seedAppInfo.rewardid, rewardactive: true } },
    { case: 'both set by an admin', stored: { rewardid: 'ca-app-pub-1111111111111111/2222222222', rewardactive: 0 }, answered: { rewardid: 'ca-app-pub-1111111111111111/2222222222', rewardactive: false } },
    { case: 'only the unit id empty', stored: { rewardid: null, rewardactive: 0 }, answered: { rewardid: seedAppInfo.rewardid, rewardactive: false } },
  ])('fills only the empty rewarded-ad fields of an existing data folder ($case)', async ({ stored, answered }) => {
    // Each case gets its own folder, because the test edits the database and must not affect the
    // next case.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'content-service-'));
    let service = await startTestService({ settings: { dataDir } });
    try {
      // The service must be stopped before its database is changed from outside; this first run
      // serves only to create and seed the folder.
      await service.close();
      rewindDataFolder(dataDir, stored);
      service = await startTestService({ settings: { dataDir } });
      const info = (await callApi(service, 'appinfo/')).body as Json;
      expect({ rewardid: info.rewardid, rewardactive: info.rewardactive }).toEqual(answered);
      // Once applied, the fill-up does not come back: an admin may clear the fields afterwards.
      await callAdmin(service, 'PUT', `${seededAppPath}/appinfo`, { rewardid: null });
      // The variable must take the restarted service, so that the request below and the close at
      // the end reach the one that is running.
      service = await service.restart();
      expect(((await callApi(service, 'appinfo/')).body as Json).rewardid).toBeNull();
    } finally {
      await service.close();
      // Comes after the close, when the service no longer uses the folder.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
