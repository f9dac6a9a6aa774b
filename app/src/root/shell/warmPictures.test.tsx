/*
 * Runs the picture warm-up against replies planted in `window.__earlyAnswers`. Each case plants a
 * promise through `early`, or nothing at all, and compares the returned addresses; the store is
 * deleted after each case so that no reply carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { takeEarlyAnswer } from '@kit/utilities/api/earlyAnswers';
import { warmFirstPictures } from './warmPictures';

const listUrl = '/apps/shortContents/zendoria/shortcontent/trends/';
const answer = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
const early = (value: Promise<Response>) => {
  // The key is the absolute address, although the tests pass the relative `listUrl`.
  window.__earlyAnswers = { [new URL(listUrl, window.location.href).href]: value };
};

afterEach(() => {
  delete window.__earlyAnswers;
});

describe('warmFirstPictures', () => {
  it('fetches the web pictures of the first records only, and leaves the whole answer for the client', async () => {
    // With a count of 3 the fourth record is cut off, and the skipped asset is not replaced by it,
    // so two addresses come back.
    const body = {
      data: [
        { img: '/media/shortcontents/13.svg' },
        { img: 'assets/images/menu.png' },
        { img: 'https://cdn.example.com/b.png' },
        { img: 'https://cdn.example.com/too-far.png' },
      ],
    };
    early(answer(body));
    // The second is one of the app's own files: nothing to fetch ahead.
    expect(await warmFirstPictures(listUrl, 3)).toEqual(['/media/shortcontents/13.svg', 'https://cdn.example.com/b.png']);
    // A response body can be read only once, so `json()` below would reject if warming had
    // consumed the original.
    const taken = takeEarlyAnswer(listUrl);
    expect(taken).not.toBeNull();
    expect(await (await taken!).json()).toEqual(body);
  });

  it.each([
    ['no early answer', null],
    ['an error reply', () => answer({ errors: [{ msg: 'x' }] }, 500)],
    ['a body that is no list', () => answer({ data: { img: '/media/a.svg' } })],
    ['records without pictures or with unsafe ones', () => answer({ data: [null, 7, { img: 3 }, { img: 'javascript:alert(1)' }] })],
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
  ])('does nothing for %s', async (_case, make) => {
    if (make !== null) {
      const value = make();
      // Keeps the 'offline' rejection from being reported as unhandled; the planted promise still
      // rejects.
      value.catch(() => undefined);
      early(value);
    }
    expect(await warmFirstPictures(listUrl, 2)).toEqual([]);
  });
});
