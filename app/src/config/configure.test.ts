/*
 * Checks which ad settings Config.configure takes from the service's app info and which it leaves
 * at their defaults. The first suite writes the app info into a running service, calls configure
 * and reads Config's static fields back; the second holds the request open and answers it with odd
 * bodies. The app must be pointed at a server before each configure, and configure must resolve in
 * every case, even when nothing answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { admin, pointAppAt, startAppService } from '../testing/appService';
import { startHeldServer } from '../testing/heldServer';
import { Config } from './Config';

// Values that differ from the defaults, so that each applied step shows.
const full = {
  bannerid: 'banner-b',
  interstitialid: 'interstitial-b',
  nativeid: 'native-b',
  rewardid: 'reward-b',
  banneractive: false,
  interstitialactive: false,
  nativeactive: false,
  rewardactive: false,
  interstitialMaxShowNumber: 3,
};

/**
 * Read through a function, since Config's fields must be taken after configure has run. The reward
 * fields are not part of the snapshot.
 */
const adSettings = () => ({
  max: Config.adsInterstitialMaxShowNumber,
  ids: [Config.adsBannerId, Config.adsInterstitialId, Config.adsNativeId],
  switches: [Config.adsBannerStatus, Config.adsInterstitialStatus, Config.adsNativeStatus],
});

/**
 * Ids and switches when no step reached them. The limit is given apart because it is applied
 * before the ids.
 */
const untouched = { ids: ['', '', ''], switches: [true, true, true] };
const allIds = ['banner-b', 'interstitial-b', 'native-b'];

describe('Config.configure against the content service', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startAppService();
  });

  afterAll(async () => {
    await service.close();
  });

  // Cases expect defaults wherever a step did not run, so none may see values left by the one
  // before.
  beforeEach(async () => {
    await pointAppAt(service.baseUrl);
  });

  // The results show the order: limit, four ids, then four switches. Without nativeid the two
  // earlier ids stay applied, while the native id and all switches keep their defaults. An absent
  // limit is the exception: it stays 6 and the later steps still run.
  it.each<[string, Record<string, unknown>, ReturnType<typeof adSettings>]>([
    ['every field', {}, { max: 3, ids: allIds, switches: [false, false, false] }],
    ['no interstitialMaxShowNumber', { interstitialMaxShowNumber: null }, { max: 6, ids: allIds, switches: [false, false, false] }],
    ['interstitialMaxShowNumber 0', { interstitialMaxShowNumber: 0 }, { max: 0, ids: allIds, switches: [false, false, false] }],
    ['no bannerid', { bannerid: null }, { max: 3, ...untouched }],
    ['no nativeid', { nativeid: null }, { max: 3, ids: ['banner-b', 'interstitial-b', ''], switches: [true, true, true] }],
    ['no rewardid', { rewardid: null }, { max: 3, ids: allIds, switches: [true, true, true] }],
    ['no interstitialactive', { interstitialactive: null }, { max: 3, ids: allIds, switches: [false, true, true] }],
    ['no rewardactive', { rewardactive: null }, { max: 3, ids: allIds, switches: [false, false, false] }],
  ])('with %s it applies the steps up to the first absent field', async (_what, change, expected) => {
    // A null in change overwrites the value from full, which is how a row makes one field absent.
    await admin(service, 'PUT', '/appinfo', { ...full, ...change });
    await Config.configure();
    expect(adSettings()).toEqual(expected);
  });

  it('a banner switch that is off turns the master ad switch off for the run', async () => {
    await admin(service, 'PUT', '/appinfo', { ...full, banneractive: false, interstitialactive: true });
    await Config.configure();
    expect(Config.adsIsActive).toBe(false);
    expect(Config.adsInterstitialStatus).toBe(true);
    // Turning the banner switch on again must not bring the master switch back.
    Config.adsBannerStatus = true;
    expect(Config.adsIsActive).toBe(false);
  });

  it('never fails when the service cannot be reached, and every ad switch stays on', async () => {
    // Starting and closing a service gives an address that was valid but no longer answers.
    const gone = await startAppService();
    await gone.close();
    await expect(Config.configure()).resolves.toBeUndefined();
    expect(adSettings()).toEqual({ max: 6, ...untouched });
    expect(Config.adsIsActive).toBe(true);
  });
});

describe('Config.configure with answers the service never sends', () => {
  // Unlike an absent field, a malformed one discards the whole answer: the valid limit 3 beside
  // bannerid 7 is not applied. JSON.parse reads 3.0 as plain 3, so that row depends on the
  // number's written form.
  it.each([
    ['a field of the wrong type', '{"interstitialMaxShowNumber": 3, "bannerid": 7}'],
    ['a limit written 3.0', '{"interstitialMaxShowNumber": 3.0, "bannerid": "b"}'],
    ['a body that is not an object', '[1, 2]'],
    ['an error reply', '{"errors": [{"msg": "no"}]}'],
  ])('%s applies nothing and does not fail', async (_what, body) => {
    const server = await startHeldServer();
    try {
      await pointAppAt(server.baseUrl);
      // Not awaited yet: configure cannot finish until the held request is answered below.
      const configuring = Config.configure();
      const held = await server.next('/appinfo/');
      expect(held.request.headers['x-api-key']).toBe(Config.apiKey);
      held.reply(body);
      await expect(configuring).resolves.toBeUndefined();
      expect(adSettings()).toEqual({ max: 6, ...untouched });
    } finally {
      await server.close();
    }
  });
});
