/*
 * Runs the holders against a real test service and checks what they load on creation and how their
 * statuses move. One service is started for the whole group, and the last test stops it. Each test
 * builds its own holder and waits for the start-up loads to settle before it counts or compares
 * anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import { callApi, type Json } from '@service/testing/http';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus } from '../../config/enums';
import { SubCategoryModel } from '../../models/http/SubCategoryModel';
import { admin, startAppService, whenNotified } from '../../testing/appService';
import { AppConfigProvider } from './AppConfigProvider';
import { NewsProvider } from './NewsProvider';
import { TrendsProvider } from './TrendsProvider';

/**
 * Asks the service directly for the ids, in its order, so a holder's list is compared with the
 * live answer and not with fixed data.
 */
const idsOf = async (service: TestService, suffix: string) =>
  ((await callApi(service, suffix)).body as { data: Json[] }).data.map((record) => record._id as string);

describe('holders created at start', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startAppService();
  });

  afterAll(async () => {
    await service.close();
  });

  it('trends load the blog trends and the short-content trends on their own statuses when created', async () => {
    const trends = new TrendsProvider();
    expect([trends.status, trends.statusBlog]).toEqual([AppStatus.loading, AppStatus.loading]);
    // The two loads run independently and either may finish first, so the wait needs both
    // statuses.
    await whenNotified(trends, () => trends.status === AppStatus.load && trends.statusBlog === AppStatus.load);
    expect(trends.shortContentTrends?.map((s) => s.id)).toEqual(await idsOf(service, 'shortcontent/trends/'));
    expect(trends.blogTrends?.map((b) => b.id)).toEqual(await idsOf(service, 'blog/trends/'));
    expect(trends.shortContentTrends?.length).toBeGreaterThan(0);
    // The constructor starts just one of the two content loads, by app type, so the other list
    // stays null.
    expect(trends.contentTrends).toBeNull();
  });

  it('a blog-trends load moves only the blog status', async () => {
    const trends = new TrendsProvider();
    await whenNotified(trends, () => trends.status === AppStatus.load && trends.statusBlog === AppStatus.load);
    const statuses: Array<[AppStatus, AppStatus]> = [];
    // Added after the start-up loads have settled; otherwise their notifications would be recorded
    // too.
    trends.addListener(() => statuses.push([trends.status, trends.statusBlog]));
    await trends.getDataBlog();
    // One pair per notification: the blog status goes to loading and back to load, while the first
    // value of each pair stays at load.
    expect(statuses).toEqual([
      [AppStatus.load, AppStatus.loading],
      [AppStatus.load, AppStatus.load],
    ]);
  });

  it('the continue marker of the third page of a five-lesson course is stored twice encoded and kept in memory', async () => {
    const trends = new TrendsProvider();
    const course = SubCategoryModel.fromMap({ _id: 's1', title: 'Curso', category: { _id: 'c1', title: 'Idiomas' } });
    let notified = 0;
    trends.addListener(() => notified++);
    // Pages count from 0, so index 2 of length 5 is the third page.
    await trends.saveMenuContinueCard(course, 2, 5);
    const stored = LocalStorage.get('subCategory') as string;
    // Two parses undo the two encodings; the first gives only the marker's JSON text.
    expect(JSON.parse(JSON.parse(stored) as string)).toEqual({ index: 2, length: 5, subcategory: course.toMap() });
    expect(trends.continueCard?.toMap()).toEqual({ index: 2, length: 5, subcategory: course.toMap() });
    expect(notified).toBeGreaterThan(0);
  });

  it('news requests both lists, keeps neither, and moves its status around the short-content request', async () => {
    const news = new NewsProvider();
    expect(news.status).toBe(AppStatus.loading);
    await whenNotified(news, () => news.status === AppStatus.load);
    let notified = 0;
    news.addListener(() => notified++);
    await expect(news.getDataBlog()).resolves.toBeUndefined();
    expect(notified).toBe(0);
    await news.getDataShortContents();
    // The counter began after the start-up loads and was still 0 after the blog request, so both
    // notifications belong to this request.
    expect(notified).toBe(2);
  });

  it('app information loads when its holder is created and a failed reload keeps it', async () => {
    const provider = new AppConfigProvider();
    await whenNotified(provider, () => provider.status === AppStatus.load);
    expect(provider.item?.appName).toBe('Zendoria');
    expect(provider.item?.config).toEqual((await admin(service, 'GET', '/appinfo')).config);
    const item = provider.item;
    // Stopping the shared service makes the reload fail. This test has to stay last, since the
    // others load from the same service.
    await service.close();
    await expect(provider.getDataById()).rejects.toThrow('Error al ver dato');
    // Compares by identity: the failed reload must leave the very same object in place, not an
    // equal copy.
    expect(provider.item).toBe(item);
    expect(provider.status).toBe(AppStatus.load);
  });
});
