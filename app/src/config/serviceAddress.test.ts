/*
 * Runs resolveServiceOrigin over a table of platforms, pages and build settings and checks which
 * origin wins. The inputs are passed as arguments, so no browser or native shell is needed.
 */
import { describe, expect, it } from 'vitest';
import { resolveServiceOrigin, type OriginInputs } from './serviceAddress';

/**
 * Each row is spread over these values and names only what it changes.
 */
const base: OriginInputs = { buildOrigin: '', platform: 'web', serviceDomain: 'contenthub.example' };

describe('the service origin on every platform', () => {
  // Browsers report the origin of a page opened from a file as the text "null", which must not be
  // used as an address. The Android row with a build origin ending in a slash expects it without
  // one, because paths are appended after the origin.
  it.each<[string, Partial<OriginInputs>, string]>([
    ['a browser on the page the service serves', { pageOrigin: 'http://192.168.1.20:8080' }, 'http://192.168.1.20:8080'],
    ['the dev server', { pageOrigin: 'http://localhost:5173' }, 'http://localhost:5173'],
    ['a page opened from a file', { pageOrigin: 'null' }, 'https://api.contenthub.example'],
    ['no page at all (Node)', {}, 'https://api.contenthub.example'],
    ['Android, whose shell serves the page at https://localhost', { platform: 'android', pageOrigin: 'https://localhost' }, 'https://api.contenthub.example'],
    ['iOS, whose shell serves it at capacitor://localhost', { platform: 'ios', pageOrigin: 'capacitor://localhost' }, 'https://api.contenthub.example'],
    ['Android with the build naming its host', { platform: 'android', pageOrigin: 'https://localhost', buildOrigin: 'https://api.example.org/' }, 'https://api.example.org'],
    ['a browser with the build naming its host', { pageOrigin: 'http://localhost:8080', buildOrigin: 'https://api.example.org' }, 'https://api.example.org'],
    ['an origin set at run time, over everything', { platform: 'android', buildOrigin: 'https://api.example.org', override: 'http://127.0.0.1:9000' }, 'http://127.0.0.1:9000'],
  ])('%s', (_name, inputs, expected) => {
    expect(resolveServiceOrigin({ ...base, ...inputs })).toBe(expected);
  });
});
