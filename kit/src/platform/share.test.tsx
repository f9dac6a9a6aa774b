/*
 * Checks which outcome share reports in a browser, and that copyText has a second way to copy.
 * Each test installs fake browser functions on navigator, calls the function and looks at both the
 * outcome and what the fakes received. The fakes are deleted after each test, so a missing
 * function really is missing in the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';
import { share } from './share';

// jsdom has neither a share sheet nor an async clipboard; each test installs the browser API it needs.
function install(name: 'share' | 'canShare' | 'clipboard', value: unknown) {
  // configurable lets a test install the same name twice and lets afterEach delete it.
  Object.defineProperty(navigator, name, { value, configurable: true });
}

afterEach(() => {
  for (const name of ['share', 'canShare', 'clipboard']) Reflect.deleteProperty(navigator, name);
  vi.restoreAllMocks();
});

describe('share on the web', () => {
  it('hands title, text and address to the share sheet', async () => {
    const sheet = vi.fn(async () => {});
    install('share', sheet);
    await expect(share({ title: 't', text: 'hola', url: 'https://x.y' })).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ title: 't', text: 'hola', url: 'https://x.y' });
  });

  it('reports a sheet the user closed as cancelled, without copying', async () => {
    install('share', async () => {
      // The error name decides: AbortError means the user closed the sheet, and copying after that
      // would go against their choice.
      throw new DOMException('closed', 'AbortError');
    });
    const writeText = vi.fn(async () => {});
    install('clipboard', { writeText });
    await expect(share({ text: 'hola' })).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Any rejection other than an abort falls through to the clipboard, just as a missing sheet
  // does. Text and address are joined by a line break.
  it.each([
    ['no share sheet', undefined],
    ['a sheet that refuses', async () => { throw new DOMException('no gesture', 'NotAllowedError'); }],
  ])('with %s copies the text and the address instead', async (_what, sheet) => {
    if (sheet) install('share', sheet);
    const writeText = vi.fn(async () => {});
    install('clipboard', { writeText });
    await expect(share({ text: 'hola', url: 'https://x.y' })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hola\nhttps://x.y');
  });

  it('offers files only where the browser can share them', async () => {
    const sheet = vi.fn(async () => {});
    install('share', sheet);
    install('canShare', () => false);
    const file = { name: 'a.png', mimeType: 'image/png', bytes: new Uint8Array([1]) };
    // With canShare false the sheet is skipped, and a request with files alone has no text to
    // copy, so nothing is left to offer.
    await expect(share({ files: [file] })).resolves.toBe('unavailable');
    install('canShare', () => true);
    await expect(share({ files: [file] })).resolves.toBe('shared');
    // The first recorded call belongs to the second share, since the first one never reached the
    // sheet.
    const offered = (sheet.mock.calls[0] as unknown as [ShareData])[0];
    expect(offered.files?.[0]).toMatchObject({ name: 'a.png', type: 'image/png' });
  });
});

describe('copyText on the web', () => {
  it('falls back to the selection copy when the async clipboard refuses', async () => {
    install('clipboard', { writeText: async () => { throw new DOMException('denied', 'NotAllowedError'); } });
    const exec = vi.fn(() => true);
    // jsdom has no execCommand, so it is defined here for the fallback to call.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await expect(copyText('x')).resolves.toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    // No textarea may stay behind in the page after the copy.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
