/**
 * The time the names results page takes to show, in Chromium on a phone
 * profile: a search with no chip selected over the shipped names file and over
 * a generated file of 10,000 names, from the tap on "Consultar" (and from the
 * page change) until the first rows are painted. The search's clock pause is
 * held at zero by a fixed clock at second 0; the names file is read by the
 * first search of the run, so that search is shown apart. Figures only.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { devices, type Browser, type Page } from 'playwright';
import { startTestService } from '../../service/src/testing/startTestService';
import { renderNamesFile } from '../scripts/names/sources';
import type { NameRecord } from '../scripts/names/validate';
import { launchChromium } from './chromium';

const namesAsset = path.join('assets', 'special', 'data.json');
const generatedSize = 10_000;
const cpuSlowdown = 4;

interface ShowSample {
  /** Tap on "Consultar" to the first rows painted. */
  fromTap: number;
  /** The results page replacing the search page to the first rows painted. */
  fromNavigation: number;
  /** Name rows in the document at that first paint: what is drawn of the list. */
  rowsDrawn: number;
}

/** The shipped names cycled with a number, so that every name of the file differs. */
function generatedNames(shipped: readonly NameRecord[], count: number): string {
  return renderNamesFile(Array.from({ length: count }, (_, i) => ({ ...shipped[i % shipped.length], name: `${shipped[i % shipped.length].name} ${Math.floor(i / shipped.length) + 1}` })));
}

/** One search from the search page's last filter page; the page is left on the results. */
async function showResults(page: Page): Promise<ShowSample> {
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: 'Consultar' }).waitFor();
  return (await page.evaluate(inPageMeasure)) as ShowSample;
}

// Plain JavaScript run in the page (a string, so the bench's TypeScript loader adds no helpers to it):
// taps "Consultar" and resolves once the frame holding the first rows has been painted.
const inPageMeasure = `new Promise((resolve) => {
  let navigatedAt = null;
  const replace = history.replaceState.bind(history);
  history.replaceState = (...args) => {
    if (navigatedAt === null) navigatedAt = performance.now();
    history.replaceState = replace;
    replace(...args);
  };
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Consultar');
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="baby-name"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      const end = performance.now();
      resolve({ fromTap: end - start, fromNavigation: end - (navigatedAt ?? start), rowsDrawn: document.querySelectorAll('[data-testid="baby-name"]').length });
    }, 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  const start = performance.now();
  button.click();
})`;

/** Back home from the results, and into a new visit of the search page. */
async function searchAgain(page: Page): Promise<void> {
  await page.goBack();
  await page.getByRole('button', { name: 'Busca aquí su nombre' }).click();
  await page.getByRole('heading', { level: 1, name: 'Buscador de nombres' }).waitFor();
}

async function measureFile(browser: Browser, baseUrl: string, runs: number, slowdown: number): Promise<{ first: ShowSample; later: ShowSample[] }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // No interstitial over the results, and no pause before the search.
    await page.addInitScript(() => {
      (window as Window & { __houseAds?: { fail?: boolean } }).__houseAds = { fail: true };
    });
    await page.clock.setFixedTime(new Date(2026, 0, 1, 10, 0, 0));
    if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`${baseUrl}/`);
    await page.getByRole('button', { name: 'Busca aquí su nombre' }).click();
    await page.getByRole('heading', { level: 1, name: 'Buscador de nombres' }).waitFor();
    const first = await showResults(page);
    const later: ShowSample[] = [];
    for (let run = 0; run < runs; run++) {
      await searchAgain(page);
      later.push(await showResults(page));
    }
    return { first, later };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number): string => `${Math.round(value)} ms`.padStart(8);

export async function measureNamesResultsPage(appDist: string, runs = 5): Promise<void> {
  const shippedText = readFileSync(path.join(appDist, namesAsset), 'utf8');
  const shipped = (JSON.parse(shippedText) as { data: NameRecord[] }).data;
  const files: Array<[string, string, number]> = [
    ['shipped', shippedText, shipped.length],
    ['generated', generatedNames(shipped, generatedSize), generatedSize],
  ];
  const browser = await launchChromium();
  try {
    console.log(`Names results page, Pixel 7 profile, no chip selected (every name listed); first search of the run reads the file; later: median of ${runs}:`);
    for (const slowdown of [1, cpuSlowdown]) {
      for (const [label, text, count] of files) {
        const appDir = mkdtempSync(path.join(tmpdir(), 'bench-names-'));
        cpSync(appDist, appDir, { recursive: true });
        writeFileSync(path.join(appDir, namesAsset), text);
        const service = await startTestService({ settings: { appDir } });
        try {
          const { first, later } = await measureFile(browser, service.baseUrl, runs, slowdown);
          const cpu = slowdown > 1 ? `CPU ${slowdown}x slower` : 'CPU as is';
          console.log(
            `  ${`${label} ${count.toLocaleString('en')}`.padEnd(18)} ${cpu.padEnd(16)} first search: tap→rows ${ms(first.fromTap)}` +
              `   later: tap→rows ${ms(median(later.map((s) => s.fromTap)))}, page change→rows ${ms(median(later.map((s) => s.fromNavigation)))}` +
              `   rows in the document: ${later[0]?.rowsDrawn ?? first.rowsDrawn} of ${count.toLocaleString('en')}`,
          );
        } finally {
          await service.close();
          rmSync(appDir, { recursive: true, force: true });
        }
      }
    }
  } finally {
    await browser.close();
  }
}
