/*
 * Checks over HTTP how a built app is served: cache headers by kind of file, compression, the
 * security policy and which page answers an address. It also covers the compressed lists of the
 * API and, called directly, the choice made by preferredEncoding. A fake build is written to a
 * temporary folder before the test service starts on it; the first two groups share that service,
 * while the last starts its own on a different build. Replies come from rawGet with their bodies
 * still encoded, so both the exact bytes and the decoded text can be compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet, type RawReply } from '../testing/http.js';
import { startTestService, type TestService } from '../testing/startTestService.js';
import { preferredEncoding } from './encodings.js';

// A small stand-in for the bundler's output: entry files, hashed bundles at the top of assets/,
// files copied as they are in subfolders of assets/.
const script = `export const phrases = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `frase número ${i}`))};\n`;
/**
 * Keys are paths inside the build folder. The hashes AbC12_x- and Zz12_xY- contain a dash and an
 * underscore on purpose of coverage: a rule that looked for letters and digits alone would miss
 * them and lose the year-long caching expected below.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><html><head><script type="module" src="/assets/index-AbC12_x-.js"></script><link rel="manifest" href="/manifest.webmanifest"></head><body><div id="root"></div></body></html>',
  'sw.js': 'self.addEventListener("install", () => self.skipWaiting());',
  'registerSW.js': 'navigator.serviceWorker.register("/sw.js");',
  'manifest.webmanifest': '{"name":"Zendoria","orientation":"portrait"}',
  'assets/index-AbC12_x-.js': script,
  'assets/special/data.json': '[{"name":"Ana"}]',
  'assets/images/menu_temas.png': 'not really a png',
  'assets/made-Zz12_xY-.js': script,
};

// What the build precompressed for one bundle, written with a marker so a fresh compression would show.
const precompressed: Record<string, Buffer> = {
  'assets/made-Zz12_xY-.js.br': brotliCompressSync(`${script}// br\n`),
  'assets/made-Zz12_xY-.js.gz': gzipSync(`${script}// gz\n`),
};

let service: TestService;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), 'app-dist-'));
  for (const [name, text] of Object.entries(files)) {
    // With recursive set, a folder that already exists is no error, as happens for each file after
    // the first in the same folder.
    mkdirSync(path.dirname(path.join(appDir, name)), { recursive: true });
    writeFileSync(path.join(appDir, name), text);
  }
  // No mkdir is needed here: the loop above has already made assets/.
  for (const [name, bytes] of Object.entries(precompressed)) writeFileSync(path.join(appDir, name), bytes);
  service = await startTestService({ settings: { appDir } });
});

afterAll(async () => {
  // If startTestService rejected, service is still undefined; the optional call lets the folder be
  // removed all the same.
  await service?.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Undoes the encoding the reply declares, so a body that does not match its label makes the
 * decompression throw. Without a label the bytes are read as UTF-8.
 */
const decode = (reply: RawReply): string => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
};

describe('serving the built app', () => {
  // The /shortcontent/ address matches no file of the build, so its 200 shows that addresses of
  // the app itself are answered too, with the same no-cache as the page. Files in subfolders of
  // assets/ carry no hash, so they must not be marked immutable: a new build could change them
  // under the same name.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/registerSW.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/shortcontent/5f0c1e2d3c4b5a6978695a4b', 'no-cache'],
    ['/assets/index-AbC12_x-.js', 'public, max-age=31536000, immutable'],
    ['/assets/special/data.json', 'public, max-age=0'],
    ['/assets/images/menu_temas.png', 'public, max-age=0'],
  ])('answers %s with Cache-Control "%s"', async (target, cacheControl) => {
    const reply = await rawGet(service.baseUrl, target);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['br', 'gzip'])('compresses the files with %s when the browser accepts it', async (encoding) => {
    const reply = await rawGet(service.baseUrl, '/assets/index-AbC12_x-.js', { 'accept-encoding': encoding });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // The 200 phrases are nearly alike and shrink far below half. script.length counts characters,
    // and each ú takes two bytes, so the bound is slightly stricter than half the file's size.
    expect(reply.body.length).toBeLessThan(script.length / 2);
    expect(decode(reply)).toBe(script);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gz'],
  ])('sends the file the build compressed with %s as it is', async (encoding, extension) => {
    const reply = await rawGet(service.baseUrl, '/assets/made-Zz12_xY-.js', { 'accept-encoding': encoding });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // The extension column exists because the gzip encoding is stored under .gz. Comparing bytes
    // rather than decoded text also catches a file that was unpacked and compressed again.
    expect(reply.body.equals(precompressed[`assets/made-Zz12_xY-.js.${extension}`])).toBe(true);
  });

  it('sends the files as they are to a client that accepts no encoding', async () => {
    const reply = await rawGet(service.baseUrl, '/assets/index-AbC12_x-.js');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString('utf8')).toBe(script);
  });

  it('sends the page with a policy that allows what the app loads and nothing inline for scripts', async () => {
    const reply = await rawGet(service.baseUrl, '/');
    expect(reply.body.toString('utf8')).toBe(files['index.html']);
    const csp = String(reply.headers['content-security-policy']);
    // Maps each directive name to its list of values: "script-src 'self'; object-src 'none'" gives
    // script-src with one value, 'self', and object-src with one value, 'none'. The quotes are
    // part of the values, so the expectations below carry them too.
    const directives = Object.fromEntries(csp.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['script-src-attr']).toEqual(["'none'"]);
    // arrayContaining lets a directive hold further sources; the checks against a plain array
    // allow nothing beyond what they list.
    expect(directives['style-src']).toEqual(expect.arrayContaining(["'self'", "'unsafe-inline'"]));
    expect(directives['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'https:']));
    expect(directives['media-src']).toEqual(expect.arrayContaining(["'self'", 'https:']));
    expect(directives['connect-src']).toEqual(["'self'"]);
    expect(directives['worker-src']).toEqual(["'self'"]);
    expect(directives['manifest-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(csp).not.toMatch(/unsafe-eval/);
    // MUI/emotion add <style> tags at run time: inline styles, and nothing else inline.
    expect(Object.entries(directives).filter(([, values]) => values.includes("'unsafe-inline'")).map(([name]) => name)).toEqual(['style-src']);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // The service worker gets the same policy as the page it serves.
    expect((await rawGet(service.baseUrl, '/sw.js')).headers['content-security-policy']).toBe(csp);
  });
});

describe('compressed JSON answers', () => {
  it.each(['br', 'gzip'])('answers a list in %s with the same JSON as uncompressed, every time', async (encoding) => {
    const target = '/apps/shortContents/zendoria/shortcontent/trends/';
    const headers = { 'x-api-key': service.apiKey };
    const plain = await rawGet(service.baseUrl, target, headers);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The plain answer needs Vary as well: a shared cache that stored it without one could hand it
    // to clients that accept br or gzip.
    expect(plain.headers.vary).toMatch(/accept-encoding/i);
    // identity is weighted 0.5 while the encoding, with no q, counts as 1, so the compressed form
    // must win.
    const first = await rawGet(service.baseUrl, target, { ...headers, 'accept-encoding': `${encoding}, identity;q=0.5` });
    const second = await rawGet(service.baseUrl, target, { ...headers, 'accept-encoding': encoding });
    expect(first.headers['content-encoding']).toBe(encoding);
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(first.headers.vary).toMatch(/origin/i);
    // The length must be that of the compressed bytes, not of the JSON before compression.
    expect(Number(first.headers['content-length'])).toBe(first.body.length);
    expect(decode(first)).toBe(plain.body.toString('utf8'));
    // The two requests word Accept-Encoding differently but lead to the same encoding, so their
    // bodies must agree byte for byte, not just once decoded.
    expect(second.body.equals(first.body)).toBe(true);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, *', 'br'],
    ['BR', 'br'],
  ])('chooses the encoding for Accept-Encoding %j: %j', (header, expected) => {
    // A missing q counts as 1 and q=0 refuses an encoding. So 'br;q=0.5, gzip;q=0.8' gives gzip,
    // while equal weights, as in 'gzip, deflate, br', give br. The star covers what the header
    // does not name: 'gzip;q=0, *' leaves br. null means the answer goes out uncompressed.
    expect(preferredEncoding(header)).toBe(expected);
  });
});

describe('a build with its home page drawn into index.html', () => {
  let drawn: TestService;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'app-dist-drawn-'));
    writeFileSync(path.join(dir, 'index.html'), '<div id="root" data-prerendered><h1>Inicio</h1></div>');
    // With app.html in the build, the drawn index.html is kept for the home address and the other
    // addresses of the app get this empty root, so they do not show the home page's content.
    writeFileSync(path.join(dir, 'app.html'), '<div id="root"></div>');
    drawn = await startTestService({ settings: { appDir: dir } });
  });

  afterAll(async () => {
    await drawn?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', '<div id="root" data-prerendered><h1>Inicio</h1></div>'],
    ['/?utm=x', '<div id="root" data-prerendered><h1>Inicio</h1></div>'],
    ['/categories', '<div id="root"></div>'],
    ['/shortcontent/5f0c1e2d3c4b5a6978695a4b', '<div id="root"></div>'],
  ])('answers %s with the page meant for it', async (target, body) => {
    const reply = await rawGet(drawn.baseUrl, target);
    // The query plays no part in the choice: /?utm=x still gets the drawn home. Comparing the
    // three values as one array shows them together when a case fails.
    expect([reply.status, reply.body.toString('utf8'), reply.headers['cache-control']]).toEqual([200, body, 'no-cache']);
  });
});
