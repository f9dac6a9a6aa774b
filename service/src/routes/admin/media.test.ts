/*
 * Tests the admin media upload end to end, and the detection of file types from bytes on its own.
 * The upload tests send real multipart requests to a service whose media folder is a temporary
 * directory, then check the reply, the served file or the folder's contents. The detection tests
 * call sniffMedia directly with short hand-made headers and need no request.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../../seed/png.js';
import { startTestService, type TestService } from '../../testing/startTestService.js';
import { sniffMedia } from './media.js';

let service: TestService;
let mediaDir: string;

beforeAll(async () => {
  // Uploads go to a folder of the test's own, never the committed media.
  mediaDir = mkdtempSync(path.join(tmpdir(), 'uploads-'));
  // Small limits keep the test files small. They differ, 4 KiB for pictures and 64 KiB for audio,
  // so a test can tell which one was applied.
  service = await startTestService({ seed: false, settings: { mediaDir, uploadImageMaxBytes: 4096, uploadAudioMaxBytes: 64 * 1024 } });
});

afterAll(async () => {
  await service?.close();
  // Removed only after the service has closed, so nothing is still using the folder.
  rmSync(mediaDir, { recursive: true, force: true });
});

const png = () => encodePng(8, Buffer.alloc(8 * 8 * 4, 0xc8));
/**
 * Builds a file of exactly the given length, at least 16 bytes, with a RIFF header and zeros after
 * it. The size field holds the length minus 8, as RIFF does not count its first eight bytes. It is
 * no playable audio, but sniffMedia looks only at 'RIFF' and 'WAVE'.
 */
const wav = (bytes: number) => {
  const data = Buffer.alloc(bytes);
  data.write('RIFF', 0, 'latin1');
  data.writeUInt32LE(bytes - 8, 4);
  data.write('WAVEfmt ', 8, 'latin1');
  return data;
};

/**
 * A token left out means the service's own admin token, while null sends no authorization header
 * at all. The content type is not set by hand because fetch must add the multipart boundary
 * itself.
 */
async function upload(bytes: Buffer, filename: string, options: { field?: string; token?: string | null; type?: string } = {}) {
  const form = new FormData();
  form.append(options.field ?? 'file', new Blob([new Uint8Array(bytes)], { type: options.type ?? 'application/octet-stream' }), filename);
  const headers: Record<string, string> = {};
  if (options.token !== null) headers.authorization = `Bearer ${options.token ?? service.adminToken}`;
  const response = await fetch(`${service.baseUrl}/admin/media`, { method: 'POST', headers, body: form });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('media uploads', () => {
  it('stores a picture under a new name in the media folder and answers the path a record takes', async () => {
    const bytes = png();
    // The declared type is wrong and the extension is in capitals: the first must be ignored and
    // the second accepted.
    const { status, body } = await upload(bytes, 'Portada de verano.PNG', { type: 'text/plain' });
    expect(status, JSON.stringify(body)).toBe(201);
    expect(body).toMatchObject({ contentType: 'image/png', size: bytes.length });
    // The name sent leaves no trace in the path: a month folder, then 24 hex digits from 12 random
    // bytes.
    expect(body.path).toMatch(/^media\/uploads\/\d{4}-\d{2}\/[0-9a-f]{24}\.png$/);
    expect(body.url).toBe(`${service.baseUrl}/${body.path as string}`);
    const served = await fetch(body.url as string);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('takes an audio file up to the audio limit, which is larger than the picture limit', async () => {
    // 32 KiB is eight times the picture limit but half the audio limit, so it passes only if the
    // limit follows the detected type.
    const { status, body } = await upload(wav(32 * 1024), 'tema.wav');
    expect(status, JSON.stringify(body)).toBe(201);
    expect(body).toMatchObject({ contentType: 'audio/wav', size: 32 * 1024 });
  });

  // The bad names come with a valid PNG, so only the name can cause the refusal. The big picture
  // stays below 64 KiB and so reaches the route's own picture check, while the 80 KiB audio file
  // already exceeds the multipart parser's limit.
  it.each([
    ['an SVG picture, which can carry script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'logo.svg', 415],
    ['a text file named as a picture', Buffer.from('just some words, not a picture at all'), 'foto.png', 415],
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>'), 'page.html', 415],
    ['a picture larger than the picture limit', Buffer.concat([png(), Buffer.alloc(5000)]), 'big.png', 413],
    ['an audio file larger than the audio limit', wav(80 * 1024), 'long.wav', 413],
    ['a name that climbs out of the folder', png(), '../../outside.png', 400],
    ['a name with a backslash path', png(), '..\\evil.png', 400],
    ['a hidden file name', png(), '.htaccess', 400],
    ['a name whose extension is another type', png(), 'shell.php', 400],
    ['a name with a control character', png(), 'a\u0001b.png', 400],
  ])('refuses %s and stores nothing', async (_name, bytes, filename, status) => {
    // Compared with a listing taken just before, because earlier tests leave their files in the
    // folder.
    const before = listUploads();
    const reply = await upload(bytes, filename);
    expect(reply.status).toBe(status);
    expect(reply.body.errors).toEqual([{ msg: expect.any(String) }]);
    expect(listUploads()).toEqual(before);
  });

  // The picture itself is valid in these cases, so the token or the field name decides the status.
  it.each([
    ['no admin token', { token: null }, 401],
    ['a wrong admin token', { token: 'x'.repeat(40) }, 401],
    ['the file under another field name', { field: 'picture' }, 400],
  ])('refuses an upload with %s', async (_name, options, status) => {
    const reply = await upload(png(), 'a.png', options);
    expect(reply.status).toBe(status);
    expect(reply.body.errors).toEqual([{ msg: expect.any(String) }]);
  });

  it('refuses a JSON body with the error reply', async () => {
    const response = await fetch(`${service.baseUrl}/admin/media`, {
      method: 'POST',
      headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json' },
      body: '{"file":"x"}',
    });
    expect(response.status).toBe(415);
    expect(((await response.json()) as { errors: unknown }).errors).toEqual([{ msg: expect.any(String) }]);
  });
});

/**
 * Lists month folders as well as files, so a leftover partial file would show up too. The uploads
 * folder does not exist until the first upload is stored, and that counts as empty.
 */
function listUploads(): string[] {
  const root = path.join(mediaDir, 'uploads');
  try {
    return readdirSync(root, { recursive: true }).map(String).sort();
  } catch {
    return [];
  }
}

describe('what a file is, from its bytes', () => {
  // The 16 zero bytes lift even a three-byte signature over the 12-byte minimum of sniffMedia.
  const head = (...bytes: number[]) => Buffer.concat([Buffer.from(bytes), Buffer.alloc(16)]);
  // Latin-1 writes one byte per character, which keeps markers such as 'WEBP' at offset 8.
  const text = (t: string) => Buffer.concat([Buffer.from(t, 'latin1'), Buffer.alloc(16)]);
  // The two frame headers differ in the layer bits: 0xfb & 0x06 is 2, so MP3, while 0xf1 & 0x06 is
  // 0, so AAC. The MP4 video has the same 'ftyp' box as M4A and is told apart by its brand alone.
  it.each([
    ['PNG', head(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['JPEG', head(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['GIF', text('GIF89a'), 'image/gif'],
    ['WebP', text('RIFF\0\0\0\0WEBP'), 'image/webp'],
    ['WAV', text('RIFF\0\0\0\0WAVE'), 'audio/wav'],
    ['MP3 with a tag', text('ID3'), 'audio/mpeg'],
    ['MP3 frame', head(0xff, 0xfb, 0x90), 'audio/mpeg'],
    ['AAC in ADTS', head(0xff, 0xf1, 0x50), 'audio/aac'],
    ['M4A', text('\0\0\0\x20ftypM4A '), 'audio/mp4'],
    ['Ogg', text('OggS'), 'audio/ogg'],
    ['FLAC', text('fLaC'), 'audio/flac'],
    ['an MP4 video', text('\0\0\0\x20ftypisom'), null],
    ['a RIFF that is neither', text('RIFF\0\0\0\0AVI '), null],
    ['SVG', text('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['a short file', Buffer.from([0x89, 0x50]), null],
  ])('%s', (_name, bytes, contentType) => {
    expect(sniffMedia(bytes)?.contentType ?? null).toBe(contentType);
  });
});
