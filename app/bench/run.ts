/**
 * Prints the app's figures, each next to a baseline of the same run: the
 * JavaScript the home page of every build loads against a bare React page,
 * page-load times of home and categories against a static page on a
 * throttled phone, a Lighthouse mobile run of home, and the names figures.
 * Figures only; nothing here passes or fails.
 *
 *   npm run bench -w app            BENCH_RUNS=n loads per page (default 5),
 *                                   BENCH_BUILD=never to measure the builds of the last run,
 *                                   BENCH_BUILDS=a,b to measure only those builds.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { startTestService } from '../../service/src/testing/startTestService';
import { benchDist, buildApp, buildNames } from './builds';
import { buildBareReact, printBundles, routeScripts, type BuildBundle } from './bundleSize';
import { launchChromium } from './chromium';
import { printLighthouse, runLighthouse } from './lighthouse';
import { runNamesBench } from './names';
import { measureNamesResultsPage } from './namesResults';
import { addStaticPage, measurePageLoad, staticPageFile } from './pageLoad';
import { sizesOf } from './scriptSizes';

function readRuns(): number {
  const raw = process.env.BENCH_RUNS;
  const runs = raw === undefined ? 5 : Number(raw);
  if (!Number.isInteger(runs) || runs < 1 || runs > 20) throw new Error(`BENCH_RUNS must be an integer from 1 to 20, got "${raw}"`);
  return runs;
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
  const runs = readRuns();
  const builds = chosenBuilds();
  if (process.env.BENCH_BUILD !== 'never') {
    for (const name of builds) {
      console.log(`Building ${name}...`);
      buildApp(name);
    }
  }
  for (const name of builds) {
    if (!existsSync(path.join(benchDist(name), 'index.html'))) throw new Error(`no build of ${name} in ${benchDist(name)}: run without BENCH_BUILD=never`);
  }
  const bare = await buildBareReact();
  const browser = await launchChromium();
  try {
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

    // Page loads and Lighthouse on the first build (zendoria unless BENCH_BUILDS says otherwise).
    const main = builds[0];
    addStaticPage(benchDist(main));
    const service = await startTestService({ settings: { appDir: benchDist(main) } });
    try {
      console.log('');
      await measurePageLoad(browser, service.baseUrl, runs);
      console.log('');
      console.log(`Lighthouse ${'(npm lighthouse, default mobile profile: simulated slow 4G, CPU 4x slower), one run each'}, build ${main}:`);
      printLighthouse('static page', await runLighthouse(`${service.baseUrl}/${staticPageFile}`));
      printLighthouse('home (/)', await runLighthouse(`${service.baseUrl}/`));
    } finally {
      await service.close();
    }
  } finally {
    await browser.close();
    bare.dispose();
  }
  console.log('');
  await runNamesBench();
  console.log('');
  await measureNamesResultsPage(benchDist(builds.includes('zendoria') ? 'zendoria' : builds[0]), runs + 2);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
