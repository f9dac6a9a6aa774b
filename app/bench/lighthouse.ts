/*
 * Measures a page with Lighthouse and prints the result as one line. Each run starts its own
 * Chromium, passes its debugging port to Lighthouse and closes it afterwards. A figure absent from
 * the report travels as null and is printed as "n/a", so it cannot be mistaken for a zero.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from './chromium';

/**
 * Category scores run from 0 to 1; lcp and tbt are in milliseconds, cls has no unit.
 */
export interface LighthouseScores {
  performance: number | null;
  accessibility: number | null;
  bestPractices: number | null;
  lcp: number | null;
  tbt: number | null;
  cls: number | null;
}

/**
 * One Lighthouse run of `url` with its default mobile profile (simulated
 * slow 4G, CPU 4x slower) on the system's Chromium.
 */
export async function runLighthouse(url: string): Promise<LighthouseScores> {
  // Spanish, like the app's people and the bench's page loads.
  const flags = ['--headless=new', '--lang=es-ES', '--accept-lang=es-ES', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start its sandbox as root (containers, CI).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // No port is requested, so the launcher picks a free one and Lighthouse has to be told which.
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' });
  try {
    // The LCP, TBT and CLS audits belong to the performance category; without it their values
    // would be null.
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility', 'best-practices'] });
    if (result === undefined) throw new Error('Lighthouse returned no result');
    const { categories, audits } = result.lhr;
    const score = (id: string) => categories[id]?.score ?? null;
    const value = (id: string) => audits[id]?.numericValue ?? null;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    // Also runs when Lighthouse throws, so no browser process is left behind.
    chrome.kill();
  }
}

export function printLighthouse(label: string, scores: LighthouseScores): void {
  // A score of 0.934 prints as 93.
  const pct = (score: number | null) => (score === null ? 'n/a' : String(Math.round(score * 100)));
  const ms = (value: number | null) => (value === null ? 'n/a' : `${Math.round(value)} ms`);
  console.log(
    `  ${label.padEnd(14)} performance ${pct(scores.performance).padStart(3)}   accessibility ${pct(scores.accessibility).padStart(3)}   best practices ${pct(scores.bestPractices).padStart(3)}` +
      `   (LCP ${ms(scores.lcp)}, TBT ${ms(scores.tbt)}, CLS ${scores.cls === null ? 'n/a' : scores.cls.toFixed(3)})`,
  );
}
