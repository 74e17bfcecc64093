// npm run bench: how long each app takes to become usable at start, against the floor of its own
// architecture and against a static page of the same screen, on a CPU throttled as a phone's; how long
// a later screen takes after a tap; and start-up sizes.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startFake } from '../fake-service/server';
import { buildAgainstFake } from './buildAgainstFake';
import {
  benchFile,
  CPU_SLOWDOWN,
  landscape,
  LARGE_GROUP,
  launchBrowser,
  median,
  phone,
  timeGroupTap,
  timeInterleaved,
  timeLargeGroup,
  type Screen,
  type Timing,
} from './bench/measure';
import { kB, naiveKitFiles, startUpFiles, totalBytes } from './startUpSize';

/**
 * Fewer than nine runs are never used: BENCH_RUNS=5 still gives 9, 20 stays 20, and leaving it
 * unset gives 11.
 */
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 11));
const TARGET_SIZE_RATIO = 0.5;
const TARGET_LARGE_GROUP_MS = 2000;

/** A page that the app's start is measured against, and the ratio it must stay within (if any). */
interface Anchor {
  label: string;
  address: string;
  /**
   * Without a goal the ratio is still printed, but with no verdict beside it.
   */
  goal?: number;
}

/**
 * `program` is the folder under `distDir` that holds the built page; `label` fills the first
 * column of the table.
 */
interface Start extends Screen {
  program: string;
  anchors: Anchor[];
}

/**
 * The port that the running fake reports, not the 0 passed here, is built into the apps and names
 * the build folder, so the fake has to start before either.
 */
const fake = await startFake(0);
// Beside the browser tests' own build folders, which git and the linters leave alone.
const distDir = fileURLToPath(new URL(`../e2e/.dist/bench-${fake.port}`, import.meta.url));
const built = (program: string) => pathToFileURL(join(distDir, program, 'index.html')).href;
/**
 * The query is added after the conversion, since `pathToFileURL` would escape its question mark as
 * part of the file name.
 */
const staticPage = (name: string, query = '') => `${pathToFileURL(benchFile(name)).href}${query}`;

const starts: Start[] = [
  {
    label: 'sign-in form',
    program: 'app',
    viewport: phone,
    usable: ['input[placeholder="请输入注册手机号码"]'],
    anchors: [
      { label: 'Vue + router + kit parts', address: built('sign-in-floor'), goal: 1.1 },
      { label: 'static HTML', address: staticPage('sign-in.html') },
    ],
  },
  {
    label: 'library home',
    program: 'library',
    viewport: landscape,
    usable: ['.title-assembly__office', '.material-row'],
    anchors: [
      {
        label: 'static, two requests',
        address: staticPage('library-home.html', `?service=${encodeURIComponent(fake.url)}`),
        goal: 2.0,
      },
    ],
  },
];

const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const medianOf = (timings: Timing[], key: keyof Timing) => median(timings.map((timing) => timing[key]));

const browser = await launchBrowser();
try {
  console.log('Building against the fake services…');
  // Has to finish before any timing, because the `built` addresses point at files that this step
  // writes.
  await buildAgainstFake(fake.port, distDir, { BENCH_FLOORS: '1' });
  console.log(`Timing ${RUNS} interleaved runs of each page, CPU throttled ${CPU_SLOWDOWN}×…`);

  const lines = [
    `Usable after navigation, median of ${RUNS} runs, CPU throttled ${CPU_SLOWDOWN}×:`,
    `${''.padEnd(14)}${'app'.padStart(8)}${'DOM ready'.padStart(11)}   ${'against'.padEnd(26)}` +
      `${'it'.padStart(8)}${'ratio'.padStart(8)}`,
  ];
  for (const start of starts) {
    // The timings come back in the order of the addresses: the app's first, then one list per
    // anchor, so `anchors[index]` belongs to `start.anchors[index]`.
    const [app, ...anchors] = await timeInterleaved(
      browser,
      start,
      [built(start.program), ...start.anchors.map((anchor) => anchor.address)],
      RUNS,
    );
    const appMs = medianOf(app!, 'usableMs');
    start.anchors.forEach((anchor, index) => {
      const anchorMs = medianOf(anchors[index]!, 'usableMs');
      // A ratio of two medians, not a median of per-run ratios. The goal is checked on the
      // unrounded value: 1104 ms against 1000 ms prints as 1.10× but misses a goal of 1.1.
      const ratio = appMs / anchorMs;
      // The app's own times stand only on the row of its first anchor; later rows get 19 blanks (8
      // + 11) to keep the columns aligned.
      const appColumns = index === 0 ? `${ms(appMs)}${ms(medianOf(app!, 'domReadyMs')).padStart(11)}` : '';
      const goal =
        anchor.goal === undefined
          ? ''
          : `   goal ≤ ${anchor.goal.toFixed(1)}×: ${verdict(ratio <= anchor.goal)}`;
      lines.push(
        `${(index === 0 ? start.label : '').padEnd(14)}${appColumns.padStart(19)}   ${anchor.label.padEnd(26)}` +
          `${ms(anchorMs)}${`${ratio.toFixed(2)}×`.padStart(8)}${goal}`,
      );
    });
  }
  const taps: number[] = [];
  // One at a time, because every run resets the shared fake service before signing in.
  for (let run = 0; run < RUNS; run++) taps.push(await timeGroupTap(browser, fake.url, built('app')));
  lines.push(
    `Group tap to its questions usable (answering screen), median of ${RUNS} runs: ${Math.round(median(taps))} ms`,
  );
  const large: Record<'machine' | 'throttled', number[]> = { machine: [], throttled: [] };
  // The two speeds alternate within each run, so a slow spell of the machine does not fall on one
  // list alone.
  for (let run = 0; run < RUNS; run++) {
    large.machine.push(await timeLargeGroup(browser, fake.url, built('app'), 1));
    large.throttled.push(await timeLargeGroup(browser, fake.url, built('app'), CPU_SLOWDOWN));
  }
  // The target is judged on the unthrottled median; the throttled one is only reported.
  const largeMs = median(large.machine);
  lines.push(
    `Group of ${LARGE_GROUP} questions to its first question usable (institution answering screen), median of ${RUNS} runs:`,
    `  ${Math.round(largeMs)} ms on this machine   target ≤ ${TARGET_LARGE_GROUP_MS} ms: ${verdict(largeMs <= TARGET_LARGE_GROUP_MS)}` +
      `   (CPU throttled ${CPU_SLOWDOWN}×: ${Math.round(median(large.throttled))} ms)`,
  );

  // Sizes are read from the built files, so this must come before the `finally` block deletes
  // them.
  const appBytes = totalBytes(startUpFiles(join(distDir, 'app', 'index.html')));
  const naiveBytes = totalBytes(naiveKitFiles());
  const sizeRatio = appBytes / naiveBytes;
  lines.push(
    'Start-up JavaScript + CSS (gzip):',
    `  assessment app ${kB(appBytes).toFixed(1)} kB, naive whole-kit set ${kB(naiveBytes).toFixed(1)} kB: ` +
      `${sizeRatio.toFixed(2)}×   target ≤ ${TARGET_SIZE_RATIO}×: ${verdict(sizeRatio <= TARGET_SIZE_RATIO)}`,
    `  sign-in floor (Vue + router + kit parts) ` +
      `${kB(totalBytes(startUpFiles(join(distDir, 'sign-in-floor', 'index.html')))).toFixed(1)} kB`,
    `  materials library ${kB(totalBytes(startUpFiles(join(distDir, 'library', 'index.html')))).toFixed(1)} kB`,
  );
  console.log(`\n${lines.join('\n')}`);
} finally {
  // Runs after a failure too. The browser closes before the service its pages call, and `force`
  // lets the removal pass when the build never created the folder.
  await browser.close();
  await fake.close();
  rmSync(distDir, { recursive: true, force: true });
}
