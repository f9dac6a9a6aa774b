import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { devices, type Browser } from 'playwright';
import { startTestService } from '../../service/src/testing/startTestService';
import { launchChromium } from './chromium';
import { appDist } from './paths';

/** The mobile profile of common lab tools: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower. */
const network = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const cpuSlowdown = 4;

/** A page of the same weight as the app's first paint, with no script: the floor the server and the network set. */
const staticPage = `<!doctype html>
<html lang="es">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Zendoria</title></head>
  <body><h1>Zendoria</h1><p>Frases, nombres para bebés, blogs y radios.</p></body>
</html>
`;

interface Sample {
  status: number;
  lcp: number | null;
  fcp: number | null;
  rootEmpty: boolean;
  scripts: string[];
}

declare global {
  interface Window {
    __benchLcp?: number;
  }
}

/** One cold load on a fresh phone profile; LCP is read once no new candidate has come for a second. */
async function load(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__benchLcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
    });
    const response = await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // The app keeps a push channel open, so "network idle" never comes; wait for LCP to settle instead.
    let last: number | undefined;
    for (let waited = 0; waited < 10_000; waited += 1_000) {
      await page.waitForTimeout(1_000);
      const now = await page.evaluate(() => window.__benchLcp);
      if (now !== undefined && now === last) break;
      last = now;
    }
    const figures = await page.evaluate(() => ({
      lcp: window.__benchLcp ?? null,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      rootEmpty: (document.getElementById('root')?.childElementCount ?? 1) === 0,
    }));
    return { status: response?.status() ?? 0, scripts, ...figures };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number | null => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value: number | null): string => (value === null ? 'n/a' : `${Math.round(value)} ms`);

export interface PageLoadTarget {
  label: string;
  path: string;
}

export const pageLoadTargets: PageLoadTarget[] = [
  { label: 'static page', path: '/bench-static.html' },
  { label: 'home (/)', path: '/' },
  { label: 'categories', path: '/categories' },
];

/**
 * Largest contentful paint of each target, median of `runs` cold loads,
 * against the real service serving a copy of app/dist (plus the static page).
 */
export async function measurePageLoad(runs: number): Promise<void> {
  const appDir = mkdtempSync(path.join(tmpdir(), 'bench-app-'));
  cpSync(appDist, appDir, { recursive: true });
  writeFileSync(path.join(appDir, 'bench-static.html'), staticPage);
  const service = await startTestService({ settings: { appDir } });
  const browser = await launchChromium();
  try {
    const samples = new Map<string, Sample[]>(pageLoadTargets.map((target) => [target.path, []]));
    // Interleaved, so that a slow moment of the machine does not hit one page only.
    for (let run = 0; run < runs; run++) {
      for (const target of pageLoadTargets) samples.get(target.path)?.push(await load(browser, service.baseUrl + target.path));
    }
    console.log(
      `Page load, Pixel 7 profile, ${network.latency} ms RTT, 1.6 Mbit/s down, CPU ${cpuSlowdown}x slower, cold cache, median of ${runs}:`,
    );
    for (const target of pageLoadTargets) {
      const list = samples.get(target.path) ?? [];
      const broken = list.find((sample) => sample.status !== 200 || sample.rootEmpty);
      if (broken) {
        console.log(`  ${target.label.padEnd(14)} skipped: ${broken.status !== 200 ? `status ${broken.status}` : 'the page stayed blank'}`);
        continue;
      }
      const lcp = median(list.flatMap((sample) => (sample.lcp === null ? [] : [sample.lcp])));
      const fcp = median(list.flatMap((sample) => (sample.fcp === null ? [] : [sample.fcp])));
      const scripts = new Set(list.flatMap((sample) => sample.scripts));
      console.log(`  ${target.label.padEnd(14)} LCP ${ms(lcp).padStart(8)}   FCP ${ms(fcp).padStart(8)}   scripts loaded: ${scripts.size}`);
    }
  } finally {
    await browser.close();
    await service.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}
