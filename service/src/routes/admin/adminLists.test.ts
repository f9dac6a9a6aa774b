/*
 * Checks the paging, sorting, search and category filter of an admin list over HTTP, and the
 * refusal of bad query parameters. The setup starts an empty service and creates one app, two
 * categories and seven records, which the tests then share. Expected pages follow from the
 * creation order, so reordering the titles changes most results. The tie test adds three records
 * that stay, so any test expecting a total of seven must run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callAdmin, type Json } from '../../testing/http.js';
import { startTestService, type TestService } from '../../testing/startTestService.js';

let service: TestService;
const appPath = '/apps/shortContents/paging-demo';
/**
 * The index fixes the other values: 'bravo' at index 3 gets the second category, 30 views and the
 * date 2026-01-04. Two titles hold the LIKE wildcards % and _.
 */
const titles = ['delta', 'Alfa', 'charlie', 'bravo', 'eco 100%', 'foxtrot_1', 'golf'];
const categories: string[] = [];

beforeAll(async () => {
  service = await startTestService({ seed: false });
  const created = await callAdmin(service, 'POST', '/apps', { kind: 'shortContents', slug: 'paging-demo', apiKey: 'paging-demo-key-0123456789' });
  expect(created.status, JSON.stringify(created.body)).toBe(201);
  for (const title of ['Amor', 'Viajes']) {
    const created = await callAdmin(service, 'POST', `${appPath}/categories`, { title });
    categories.push((created.body as Json)._id as string);
  }
  // The date template puts a 0 before the day, so it gives valid dates for at most nine titles.
  for (const [i, title] of titles.entries()) {
    const created = await callAdmin(service, 'POST', `${appPath}/shortcontents`, {
      title,
      category: categories[i % 2],
      views: i * 10,
      createdAt: `2026-01-0${i + 1}T10:00:00.000Z`,
      shorts: [],
    });
    expect(created.status, JSON.stringify(created.body)).toBe(201);
  }
});

afterAll(async () => {
  // If the setup failed, service is still undefined, and the optional call keeps that first error
  // visible.
  await service?.close();
});

const list = async (query: string) => {
  const reply = await callAdmin(service, 'GET', `${appPath}/shortcontents${query}`);
  return { status: reply.status, body: reply.body as { total: number; data: Json[]; errors?: unknown } };
};
const titlesOf = (body: { data: Json[] }) => body.data.map((r) => r.title);

describe('admin lists', () => {
  // Newest first, pages of two run golf and foxtrot_1, then 'eco 100%' and bravo. An unescaped
  // underscore in 't_' would also match the 'ta' in delta.
  it.each([
    ['the whole list in its usual order without parameters', '', titles, 7],
    ['a first page', '?page=1&perPage=3', ['delta', 'Alfa', 'charlie'], 7],
    ['a last, shorter page', '?page=3&perPage=3', ['golf'], 7],
    ['a page past the end, with the total still counted', '?page=9&perPage=3', [], 7],
    ['sorted by title, letters compared as stored', '?sort=title&order=asc&perPage=3', ['Alfa', 'bravo', 'charlie'], 7],
    ['sorted by views, descending', '?sort=views&order=desc&perPage=2', ['golf', 'foxtrot_1'], 7],
    ['sorted by creation date, descending, second page', '?sort=createdAt&order=desc&page=2&perPage=2', ['eco 100%', 'bravo'], 7],
    ['searched without regard to case', '?q=ALF', ['Alfa'], 1],
    ['searched with a LIKE wildcard taken literally', '?q=%25', ['eco 100%'], 1],
    ['searched with an underscore taken literally', '?q=t_', ['foxtrot_1'], 1],
  ])('answers %s', async (_name, query, expected, total) => {
    const { status, body } = await list(query);
    expect(status, JSON.stringify(body)).toBe(200);
    expect(body.total).toBe(total);
    expect(titlesOf(body)).toEqual(expected);
  });

  // Kept out of the table above because table rows are built before beforeAll has filled the
  // category ids. Odd indexes 1, 3 and 5 belong to the second category.
  it('filters by category, with the total of the filtered list', async () => {
    const { body } = await list(`?category=${categories[1]}&sort=title`);
    expect(body.total).toBe(3);
    expect(titlesOf(body)).toEqual(['Alfa', 'bravo', 'foxtrot_1']);
  });

  it('pages never overlap nor skip records when the sort key ties', async () => {
    // Seven records plus three make ten, or five pages of two. The equal titles sort last and
    // straddle pages 4 and 5, where an unstable order would repeat or lose one.
    for (const title of ['tie', 'tie', 'tie']) await callAdmin(service, 'POST', `${appPath}/shortcontents`, { title, shorts: [] });
    const seen: unknown[] = [];
    for (let page = 1; page <= 5; page += 1) seen.push(...(await list(`?sort=title&perPage=2&page=${page}`)).body.data.map((r) => r._id));
    expect(seen).toHaveLength(10);
    expect(new Set(seen).size).toBe(10);
  });

  it.each([
    ['an unknown sort key', '?sort=password'],
    ['a key that is no column (a list)', '?sort=shorts'],
    ['an unknown direction', '?sort=title&order=up'],
    ['a page without its size', '?page=2'],
    ['a page size past the limit', '?perPage=501'],
    ['a page of zero', '?page=0&perPage=10'],
    ['a negative page size', '?perPage=-1'],
    ['a number that is no integer', '?perPage=2.5'],
    ['an unknown parameter', '?limit=10'],
    ['a filter by a key the kind lacks', '?subcategory=0123456789abcdef01234567'],
    ['a malformed category id', '?category=../../etc'],
    ['SQL in the sort key', "?sort=title;DROP TABLE short_contents"],
  ])('refuses %s with the error reply', async (_name, query) => {
    const { status, body } = await list(query);
    expect(status).toBe(400);
    expect(body.errors).toEqual([{ msg: expect.any(String) }]);
  });
});
