import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareFile } from './fileShare';

const picture = { name: 'App-2026-12-20 10:00:00.000.png', mimeType: 'image/png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) };

function install(name: 'share' | 'canShare', value: unknown) {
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

  it.each([
    { case: 'no share sheet', sheet: undefined, canShare: undefined },
    { case: 'a sheet that cannot take files', sheet: async () => {}, canShare: () => false },
    { case: 'a sheet that refuses', sheet: async () => { throw new DOMException('no gesture', 'NotAllowedError'); }, canShare: () => true },
  ])('with $case downloads the file under its name', async ({ sheet, canShare }) => {
    if (sheet) install('share', sheet);
    if (canShare) install('canShare', canShare);
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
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
