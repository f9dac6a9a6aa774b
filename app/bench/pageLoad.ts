import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { devices, type Browser, type Page } from 'playwright';

/** The mobile profile of common lab tools: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower. */
export const throttledNetwork = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const cpuSlowdown = 4;

/** A page of the same weight as the app's first paint, with no script: the floor the server and the network set. */
export const staticPage = `<!doctype html>
<html lang="es">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Zendoria</title></head>
  <body><h1>Zendoria</h1><p>Frases, nombres para bebés, blogs y radios.</p></body>
</html>
`;

export const staticPageFile = 'bench-static.html';

/** Adds the static page beside a built app. */
export function addStaticPage(distDir: string): void {
  writeFileSync(path.join(distDir, staticPageFile), staticPage);
}

export interface LoadSample {
  status: number;
  /** Last largest-contentful-paint candidate once the page's own content is drawn and settled. */
  lcp: number | null;
  fcp: number | null;
  /** Sum over long tasks after the first contentful paint of their time past 50 ms. */
  tbt: number;
  /** What kept the page's own content from showing ('' when it showed: no splash, no loading view left). */
  missing: string;
  /** What the last paint candidate was, so a figure can be checked. */
  lcpElement: string;
  /** Path of every script the page loaded, lazy chunks included. */
  scripts: string[];
}

// Plain JavaScript run in the page before its own scripts (a string, so the bench's
// TypeScript loader adds no helpers to it): keeps the paint candidates and the long tasks.
const observers = `(() => {
  window.__bench = { lcp: null, lcpElement: '', longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.lcp = entry.startTime;
      const el = entry.element;
      window.__bench.lcpElement = el ? (el.tagName.toLowerCase() + ' "' + (el.textContent || el.getAttribute('src') || '').trim().slice(0, 40) + '"') : '(removed)';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`;

// What still keeps the page from showing its own content ('' once it shows): the splash over
// the root, a loading view, an empty root, or a picture in the viewport still loading.
const notYetShown = `(() => {
  const root = document.getElementById('root');
  if (root === null) return '';
  if (root.childElementCount === 1 && root.firstElementChild.matches('[role="status"]')) return 'the splash';
  if (document.querySelector('[role="progressbar"]')) return 'a loading view';
  if ((root.textContent || '').trim() === '') return 'an empty page';
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0 && r.top < innerHeight && r.bottom > 0;
  };
  const loading = [...document.images].filter(inView).find((img) => !img.complete);
  return loading ? 'picture ' + loading.src : '';
})()`;

interface InPageFigures {
  lcp: number | null;
  lcpElement: string;
  fcp: number | null;
  tbt: number;
}

const readFigures = `(() => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
  const tbt = window.__bench.longTasks.filter(([start]) => fcp === null || start >= fcp).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
  return { lcp: window.__bench.lcp, lcpElement: window.__bench.lcpElement, fcp, tbt };
})()`;

export interface LoadOptions {
  /** Throttle network and CPU (the phone profile); false loads as fast as the machine allows. */
  throttled: boolean;
  /** Longest wait for the page's own content. */
  timeoutMs?: number;
}

/**
 * Waits for the page's own content; returns what was still missing at the deadline ('' when
 * it came). Polled from here: the page's content security policy forbids evaluating strings.
 */
export async function waitForOwnContent(page: Page, timeoutMs: number): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const missing = (await page.evaluate(notYetShown)) as string;
    if (missing === '' || Date.now() > deadline) return missing;
    await page.waitForTimeout(100);
  }
}

/**
 * One cold load on a fresh phone profile (no cache, no service worker): waits
 * for the page's own content, then until no new paint candidate and no new
 * script has come for a second.
 */
export async function loadPage(browser: Browser, url: string, options: LoadOptions): Promise<LoadSample> {
  // The app's people read Spanish (as the browser tests do), which is also the language its home page is drawn in.
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block', locale: 'es-ES' });
  try {
    const page = await context.newPage();
    if (options.throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', throttledNetwork);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(observers);
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
    });
    const response = await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    const missing = await waitForOwnContent(page, options.timeoutMs ?? 30_000);
    // The app keeps a push channel open, so "network idle" never comes; wait for the figures to settle.
    let last = '';
    for (let waited = 0; waited < 10_000; waited += 1_000) {
      await page.waitForTimeout(1_000);
      const now = JSON.stringify([await page.evaluate('window.__bench.lcp'), scripts.length]);
      if (now === last) break;
      last = now;
    }
    const figures = (await page.evaluate(readFigures)) as InPageFigures;
    return { status: response?.status() ?? 0, missing, scripts: [...new Set(scripts)], ...figures };
  } finally {
    await context.close();
  }
}

export const median = (values: number[]): number | null => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export const ms = (value: number | null): string => (value === null ? 'n/a' : `${Math.round(value)} ms`);

export interface PageLoadTarget {
  label: string;
  /** Full address of the page. */
  url: string;
}

/** The static page, home and categories of the app served at `baseUrl`. */
export function pageLoadTargets(baseUrl: string, options: { categories: boolean } = { categories: true }): PageLoadTarget[] {
  return [
    { label: 'static page', url: `${baseUrl}/${staticPageFile}` },
    { label: 'home (/)', url: `${baseUrl}/` },
    ...(options.categories ? [{ label: 'categories', url: `${baseUrl}/categories` }] : []),
  ];
}

/**
 * Largest contentful paint and total blocking time of each target, median of
 * `runs` cold throttled loads taken in turns. The first target is the static
 * page the ratios are taken against.
 */
export async function measurePageLoad(browser: Browser, targets: PageLoadTarget[], runs: number): Promise<void> {
  const samples = new Map<string, LoadSample[]>(targets.map((target) => [target.label, []]));
  // Interleaved, so that a slow moment of the machine does not hit one page only.
  for (let run = 0; run < runs; run++) {
    for (const target of targets) samples.get(target.label)?.push(await loadPage(browser, target.url, { throttled: true, timeoutMs: 45_000 }));
  }
  console.log(
    `Page load, Pixel 7 profile, ${throttledNetwork.latency} ms RTT, 1.6 Mbit/s down, CPU ${cpuSlowdown}x slower, cold cache, median of ${runs}` +
      ' (LCP read once the page has drawn its own content):',
  );
  const staticLcp = median((samples.get(targets[0].label) ?? []).flatMap((s) => (s.lcp === null ? [] : [s.lcp])));
  const width = Math.max(14, ...targets.map((target) => target.label.length));
  for (const target of targets) {
    const list = samples.get(target.label) ?? [];
    const broken = list.find((sample) => sample.status !== 200 || sample.missing !== '');
    if (broken) {
      console.log(`  ${target.label.padEnd(width)} skipped: ${broken.status !== 200 ? `status ${broken.status}` : `its own content never showed (still ${broken.missing})`}`);
      continue;
    }
    const lcp = median(list.flatMap((sample) => (sample.lcp === null ? [] : [sample.lcp])));
    const fcp = median(list.flatMap((sample) => (sample.fcp === null ? [] : [sample.fcp])));
    const tbt = median(list.map((sample) => sample.tbt));
    const scripts = new Set(list.flatMap((sample) => sample.scripts));
    const ratio = lcp !== null && staticLcp ? `  (${(lcp / staticLcp).toFixed(2)}x static)` : '';
    const element = median(list.map((sample) => sample.lcp ?? 0)) === null ? '' : list[list.length - 1].lcpElement;
    console.log(
      `  ${target.label.padEnd(width)} LCP ${ms(lcp).padStart(8)}${ratio.padEnd(17)} FCP ${ms(fcp).padStart(8)}   TBT ${ms(tbt).padStart(7)}   scripts: ${String(scripts.size).padStart(2)}   largest: ${element}`,
    );
  }
}
