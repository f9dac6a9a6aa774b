/**
 * Prints the app's figures, each next to a baseline of the same run: the
 * JavaScript the home page of every build loads against a bare React page,
 * page-load times of home and categories against a static page on a
 * throttled phone, a Lighthouse mobile run of home, and the names figures.
 * Figures only; nothing here passes or fails.
 *
 *   npm run bench -w app            BENCH_RUNS=n loads per page (default 5),
 *                                   BENCH_BUILD=never to measure the builds of the last run,
 *                                   BENCH_BUILDS=a,b to measure only those builds,
 *                                   BENCH_QUICK=1 for the page loads and Lighthouse of home and
 *                                     the static page only (first build), no sizes, no names,
 *                                   BENCH_AGAINST=<dist folder> to load that build's home too, in
 *                                     the same rounds (an A/B against, say, main's build),
 *                                   BENCH_LIGHTHOUSE_RUNS=n Lighthouse runs per page (default 1),
 *                                   BENCH_SIZES_ONLY=1 for the first-route JavaScript of the builds only.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { startTestService } from '../../service/src/testing/startTestService';
import { benchDist, buildApp, buildNames } from './builds';
import { buildBareReact, printBundles, routeScripts, type BuildBundle } from './bundleSize';
import { launchChromium } from './chromium';
import { printLighthouse, runLighthouse, type LighthouseScores } from './lighthouse';
import { runNamesBench } from './names';
import { measureNamesResultsPage } from './namesResults';
import { addStaticPage, measurePageLoad, median, pageLoadTargets, type PageLoadTarget } from './pageLoad';
import { measureStartCommits } from './startCommits';
import { sizesOf } from './scriptSizes';

function readCount(name: string, fallback: number, least = 1): number {
  const raw = process.env[name];
  const runs = raw === undefined ? fallback : Number(raw);
  if (!Number.isInteger(runs) || runs < least || runs > 20) throw new Error(`${name} must be an integer from ${least} to 20, got "${raw}"`);
  return runs;
}

/** The build to compare against (BENCH_AGAINST), served by a service of its own. */
function againstBuild(): string | null {
  const raw = process.env.BENCH_AGAINST?.trim();
  if (!raw) return null;
  const dir = path.resolve(raw);
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`BENCH_AGAINST=${raw} has no index.html`);
  return dir;
}

/** Lighthouse of each page, `runs` rounds taken in turns; the run with the median performance score is printed. */
async function lighthouseRounds(pages: PageLoadTarget[], runs: number): Promise<void> {
  const results = new Map<string, LighthouseScores[]>(pages.map((page) => [page.label, []]));
  for (let run = 0; run < runs; run++) {
    for (const page of pages) results.get(page.label)?.push(await runLighthouse(page.url));
  }
  for (const page of pages) {
    const list = results.get(page.label) ?? [];
    const middle = median(list.map((scores) => scores.performance ?? 0));
    printLighthouse(page.label, list.find((scores) => (scores.performance ?? 0) === middle) ?? list[0]);
  }
}

function chosenBuilds(): string[] {
  const all = buildNames();
  const raw = process.env.BENCH_BUILDS;
  if (raw === undefined || raw.trim() === '') return all;
  const chosen = raw.split(',').map((name) => name.trim());
  const unknown = chosen.filter((name) => !all.includes(name));
  if (unknown.length > 0) throw new Error(`BENCH_BUILDS names unknown builds: ${unknown.join(', ')} (known: ${all.join(', ')})`);
  return chosen;
}

async function main(): Promise<void> {
  const runs = readCount('BENCH_RUNS', 5);
  const lighthouseRuns = readCount('BENCH_LIGHTHOUSE_RUNS', 1, 0);
  const quick = process.env.BENCH_QUICK === '1';
  const builds = quick ? chosenBuilds().slice(0, 1) : chosenBuilds();
  const against = againstBuild();
  if (process.env.BENCH_BUILD !== 'never') {
    for (const name of builds) {
      console.log(`Building ${name}...`);
      buildApp(name);
    }
  }
  for (const name of builds) {
    if (!existsSync(path.join(benchDist(name), 'index.html'))) throw new Error(`no build of ${name} in ${benchDist(name)}: run without BENCH_BUILD=never`);
  }
  const bare = quick ? null : await buildBareReact();
  const browser = await launchChromium();
  try {
    if (bare !== null) {
      const bareScripts = sizesOf(bare.dir, readdirSync(path.join(bare.dir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`));
      const bundles: BuildBundle[] = [];
      for (const name of builds) {
        const service = await startTestService({ settings: { appDir: benchDist(name) } });
        try {
          bundles.push({ build: name, scripts: await routeScripts(browser, `${service.baseUrl}/`, benchDist(name)) });
        } finally {
          await service.close();
        }
      }
      console.log('');
      printBundles(bundles, bareScripts, true);
      if (process.env.BENCH_SIZES_ONLY === '1') return;
    }

    // Page loads and Lighthouse on the first build (zendoria unless BENCH_BUILDS says otherwise).
    const main = builds[0];
    addStaticPage(benchDist(main));
    const service = await startTestService({ settings: { appDir: benchDist(main) } });
    const other = against === null ? null : await startTestService({ settings: { appDir: against } });
    try {
      const targets = pageLoadTargets(service.baseUrl, { categories: !quick });
      const baseline = other === null ? [] : [{ label: 'home, against', url: `${other.baseUrl}/` }];
      console.log('');
      if (against !== null) console.log(`"against" is the build in ${against}.`);
      for (const page of [{ label: 'home', url: `${service.baseUrl}/` }, ...baseline]) await measureStartCommits(browser, page, runs);
      console.log('');
      await measurePageLoad(browser, [...targets, ...baseline], runs);
      if (lighthouseRuns > 0) {
        console.log('');
        console.log(`Lighthouse (npm lighthouse, default mobile profile: simulated slow 4G, CPU 4x slower), ${lighthouseRuns === 1 ? 'one run each' : `median of ${lighthouseRuns}`}, build ${main}:`);
        await lighthouseRounds([...targets.filter((target) => target.label !== 'categories'), ...baseline], lighthouseRuns);
      }
    } finally {
      await other?.close();
      await service.close();
    }
  } finally {
    await browser.close();
    bare?.dispose();
  }
  if (quick) return;
  console.log('');
  await runNamesBench();
  console.log('');
  await measureNamesResultsPage(benchDist(builds.includes('zendoria') ? 'zendoria' : builds[0]), runs + 2);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
