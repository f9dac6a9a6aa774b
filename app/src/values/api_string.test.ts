/*
 * Checks how endpoint addresses are formed from the base address and how long they last. Formed
 * addresses are kept in module state, so each case sets its origin before its first read, and both
 * the configuration and the kept addresses are reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../config/Config';
import { apiString, resetEndpointsForTesting } from './api_string';

afterEach(() => {
  Config.resetForTesting();
  resetEndpointsForTesting();
});

describe('apiString', () => {
  it('category endpoint plus an identifier names the build path', () => {
    Config.setApiOrigin('https://api.example.org');
    expect(new URL(apiString.categoryAPI + 'abc').pathname).toBe('/apps/shortContents/zendoria/category/abc');
  });

  it.each([
    ['getShortContentCatURL', 'shortcontent/category/'],
    ['recipesRateAPI', 'recipes/rate/'],
    ['notificationsAPI', 'notifications/aplication'],
    ['appinfoAPI', 'appinfo/'],
    ['authAPI', 'auth/'],
  ] as const)('%s ends with %s', (name, suffix) => {
    Config.setApiOrigin('http://h');
    expect(apiString[name]).toBe(`http://h/apps/shortContents/zendoria/${suffix}`);
  });

  it('a getter read twice gives the same text even when the base address changes later', () => {
    Config.setApiOrigin('http://first');
    const first = apiString.blogAPI;
    Config.setApiOrigin('http://second');
    expect(apiString.blogAPI).toBe(first);
    expect(apiString.radioAPI).toBe('http://second/apps/shortContents/zendoria/radio/');
  });
});
