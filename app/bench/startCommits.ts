import { devices, type Browser } from 'playwright';
import { cpuSlowdown, median, throttledNetwork, waitForOwnContent } from './pageLoad';

// Plain JavaScript run before the page's scripts: a stand-in for the developer-tools hook that
// React calls on every commit, also in production builds. Each commit records when it came and
// how many components ran their render: those that did work and were not in the tree already
// (a subtree React skipped keeps its old fibers; a rendered one is a fresh copy).
const commitLog = `(() => {
  const log = [];
  let previous = new Set();
  window.__commits = log;
  // Long frames name the scripts they ran (a timer, a reply, the scheduler's message...): the
  // script whose span holds a commit is what that commit came from.
  window.__scripts = [];
  try {
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries()) for (const script of frame.scripts) window.__scripts.push([script.startTime, script.startTime + script.duration, script.invoker]);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch (error) {}
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const seen = new Set();
      const ran = new Set();
      const tops = [];
      let rendered = 0;
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        seen.add(fiber);
        const component = fiber.tag === 0 || fiber.tag === 1 || fiber.tag === 11 || fiber.tag === 14 || fiber.tag === 15;
        if (component && (fiber.flags & 1) !== 0 && !previous.has(fiber)) {
          rendered += 1;
          ran.add(fiber);
          let up = fiber.return;
          while (up && !ran.has(up) && !(up.tag === 0 || up.tag === 1 || up.tag === 11 || up.tag === 14 || up.tag === 15)) up = up.return;
          if (!up || !ran.has(up)) {
            const look = fiber.child ? [fiber.child] : [];
            let el = null;
            while (look.length > 0 && el === null) {
              const f = look.shift();
              if (f.stateNode instanceof Element) el = f.stateNode;
              else { if (f.child) look.push(f.child); if (f.sibling && f !== fiber.child) look.push(f.sibling); }
            }
            tops.push(el ? (el.tagName.toLowerCase() + (el.getAttribute('data-testid') ? '#' + el.getAttribute('data-testid') : '') + (el.getAttribute('aria-label') ? '[' + el.getAttribute('aria-label') + ']' : '')) : '?');
          }
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous = seen;
      log.push({ at: performance.now(), rendered, fibers: seen.size, tops: [...new Set(tops)].slice(0, 8).map((top) => { const n = tops.filter((t) => t === top).length; return n > 1 ? top + ' x' + n : top; }) });
    },
  };
})()`;

interface Commit {
  at: number;
  rendered: number;
  fibers: number;
  /** Where the rendering started: the first element under each topmost component that ran. */
  tops: string[];
}

interface PlacedCommit extends Commit {
  /** The task the commit came in: one per script of the long frames, else one per commit. */
  task: number;
  /** What ran that script (a reply, a timer, the scheduler's message...); '' outside long frames. */
  cause: string;
}

/** The commits of one cold load of `url` on the throttled phone profile, until its own content is drawn and a second passes. */
async function startCommits(browser: Browser, url: string): Promise<PlacedCommit[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block', locale: 'es-ES' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', throttledNetwork);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(commitLog);
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await waitForOwnContent(page, 45_000);
    let last = -1;
    for (let waited = 0; waited < 10_000; waited += 1_000) {
      await page.waitForTimeout(1_000);
      const count = (await page.evaluate('window.__commits.length')) as number;
      if (count === last) break;
      last = count;
    }
    const commits = (await page.evaluate('window.__commits')) as Commit[];
    const scripts = (await page.evaluate('window.__scripts')) as [number, number, string][];
    return commits.map((commit, index) => {
      const script = scripts.findIndex(([start, end]) => start <= commit.at && commit.at <= end);
      return { ...commit, at: Math.round(commit.at), task: script >= 0 ? script : scripts.length + index, cause: script >= 0 ? scripts[script][2] : '' };
    });
  } finally {
    await context.close();
  }
}

/** Prints how many times React commits while home starts, in how many tasks, and how much of the tree each commit ran. */
export async function measureStartCommits(browser: Browser, page: { label: string; url: string }, runs: number): Promise<void> {
  const samples: PlacedCommit[][] = [];
  for (let run = 0; run < runs; run++) samples.push(await startCommits(browser, page.url));
  const counts = samples.map((commits) => commits.length);
  const tasks = samples.map((commits) => new Set(commits.map((commit) => commit.task)).size);
  const big = samples.map((commits) => commits.filter((commit) => commit.rendered >= 100).length);
  console.log(`React commits while ${page.label} starts (throttled phone profile, ${runs} cold loads):`);
  console.log(`  commits: median ${median(counts)} (${counts.join(', ')}), in ${median(tasks)} tasks; commits rendering 100 components or more: median ${median(big)}`);
  const typical = samples.find((commits) => commits.length === median(counts)) ?? samples[0];
  console.log('  one load (time, task, components rendered of the tree\'s fibers, where the rendering started):');
  for (const commit of typical) console.log(`    ${String(commit.at).padStart(6)} ms  ${String(commit.rendered).padStart(5)}/${commit.fibers}  ${commit.cause === '' ? '(short task)' : `${commit.cause} (task ${commit.task})`}  ${commit.tops.join(' ')}`);
}
