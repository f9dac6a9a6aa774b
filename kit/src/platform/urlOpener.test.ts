/*
 * Runs `isOpenableUrl` over a table of addresses: the parsed scheme decides, the URL parser
 * lowercases it first, and text that does not parse is refused.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './urlOpener';

describe('isOpenableUrl', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://example.org', true],
    ['mailto:a@b.c', true],
    ['market://details?id=x', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('%s is openable: %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});
