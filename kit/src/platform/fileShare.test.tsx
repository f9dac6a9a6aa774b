/*
 * Drives shareFile down its web and device paths and checks which outcome each ending resolves to.
 * The web cases rely on the default plugins reporting a non-native platform, and plant share and
 * canShare on the global navigator, which afterEach clears again. The device cases pass their own
 * plugins, which record what was written and shared or throw a given error, so the navigator plays
 * no part in them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import { shareFile, toBase64, type FileSharePlugins } from './fileShare';

/**
 * Four bytes encode to the base64 text iVBORw==, and the name holds no slash, so the device path
 * writes it unchanged.
 */
const picture = { name: 'App-2026-12-20 10:00:00.000.png', mimeType: 'image/png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) };

function install(name: 'share' | 'canShare', value: unknown) {
  // Without configurable, afterEach could not delete the property and a fake would leak into the
  // next case.
  Object.defineProperty(navigator, name, { value, configurable: true });
}

afterEach(() => {
  for (const name of ['share', 'canShare']) Reflect.deleteProperty(navigator, name);
  vi.restoreAllMocks();
});

describe('sharing a file on the web', () => {
  it('hands the share sheet one File with the name, type and bytes given', async () => {
    const sheet = vi.fn(async (data: ShareData) => void data);
    install('share', sheet);
    install('canShare', (data: ShareData) => (data.files?.length ?? 0) > 0);
    await expect(shareFile(picture)).resolves.toBe('shared');
    const file = sheet.mock.calls[0][0].files![0];
    expect({ name: file.name, type: file.type, size: file.size }).toEqual({ name: picture.name, type: 'image/png', size: 4 });
  });

  // Each row fails at a later step: no share function, canShare answering false, then share
  // rejecting with an error that is not an abort.
  it.each([
    { case: 'no share sheet', sheet: undefined, canShare: undefined },
    { case: 'a sheet that cannot take files', sheet: async () => {}, canShare: () => false },
    { case: 'a sheet that refuses', sheet: async () => { throw new DOMException('no gesture', 'NotAllowedError'); }, canShare: () => true },
  ])('with $case downloads the file under its name', async ({ sheet, canShare }) => {
    if (sheet) install('share', sheet);
    if (canShare) install('canShare', canShare);
    const clicked: string[] = [];
    // A function rather than an arrow, because the clicked link arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    // The revoke runs from a timer, possibly after the case has ended; a plain assignment outlasts
    // restoreAllMocks, so that call still finds a function.
    URL.revokeObjectURL = vi.fn();
    await expect(shareFile(picture)).resolves.toBe('downloaded');
    expect(clicked).toEqual([picture.name]);
  });

  it('reports a closed sheet as cancelled and downloads nothing', async () => {
    install('share', async () => {
      throw new DOMException('closed', 'AbortError');
    });
    install('canShare', () => true);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(shareFile(picture)).resolves.toBe('cancelled');
    expect(click).not.toHaveBeenCalled();
  });
});

describe('sharing a file on a device', () => {
  function device(options: { write?: Error; share?: Error } = {}) {
    const written: { path: string; data: string; directory?: string }[] = [];
    const shared: unknown[] = [];
    const plugins: FileSharePlugins = {
      isNative: () => true,
      filesystem: {
        writeFile: async (file) => {
          if (options.write) throw options.write;
          written.push({ path: file.path, data: String(file.data), directory: file.directory });
          return { uri: `file:///data/cache/${file.path}` };
        },
      },
      share: {
        share: async (data) => {
          if (options.share) throw options.share;
          shared.push(data);
          return {};
        },
      },
    };
    return { plugins, written, shared };
  }

  it('writes the picture into the cache directory as base64 and shares its address', async () => {
    const { plugins, written, shared } = device();
    await expect(shareFile(picture, plugins)).resolves.toBe('shared');
    expect(written).toEqual([{ path: picture.name, data: 'iVBORw==', directory: Directory.Cache }]);
    expect(shared).toEqual([{ files: [`file:///data/cache/${picture.name}`] }]);
  });

  it('keeps a name with slashes inside the cache directory', async () => {
    const { plugins, written } = device();
    await shareFile({ ...picture, name: '../../shared_prefs/x.png' }, plugins);
    expect(written[0].path).toBe('..-..-shared_prefs-x.png');
  });

  it('encodes a picture larger than one slice byte for byte', () => {
    // 100,003 bytes make three slices of 32,768 and a last one of 1,699; joining the binary text
    // before encoding keeps padding out of the middle.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256);
    expect(Buffer.from(toBase64(bytes), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  // A failed write ends before the share call; a plain Error counts as a closed sheet because its
  // message contains "cancel".
  it.each([
    { case: 'the file cannot be written', write: new Error('No space left'), share: undefined, outcome: 'unavailable' },
    { case: 'the user closes the sheet', write: undefined, share: new Error('Share canceled'), outcome: 'cancelled' },
  ])('answers $outcome when $case', async ({ write, share, outcome }) => {
    const { plugins } = device({ write, share });
    await expect(shareFile(picture, plugins)).resolves.toBe(outcome);
  });

  it('rejects when the sheet fails for another reason', async () => {
    // This message has no "cancel" in it, so the error is passed on to the caller.
    const { plugins } = device({ share: new Error('No activity found') });
    await expect(shareFile(picture, plugins)).rejects.toThrow('No activity found');
  });
});
