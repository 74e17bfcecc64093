// npm run bench: how long each app takes to become usable at start, against a static page of the same
// screen, on a CPU throttled as a phone's; how long a later screen takes after a tap; and start-up sizes.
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

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 11));
const TARGET_RATIO = 1.5;
const TARGET_SIZE_RATIO = 0.5;
const TARGET_LARGE_GROUP_MS = 2000;

const starts: (Screen & { program: string; staticPage: string })[] = [
  {
    label: 'sign-in form',
    program: 'app',
    viewport: phone,
    usable: ['input[placeholder="请输入注册手机号码"]'],
    staticPage: 'sign-in.html',
  },
  {
    label: 'library home',
    program: 'library',
    viewport: landscape,
    usable: ['.title-assembly__office', '.material-row'],
    staticPage: 'library-home.html',
  },
];

const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const medianOf = (timings: Timing[], key: keyof Timing) => median(timings.map((timing) => timing[key]));

const fake = await startFake(0);
// Beside the browser tests' own build folders, which git and the linters leave alone.
const distDir = fileURLToPath(new URL(`../e2e/.dist/bench-${fake.port}`, import.meta.url));
const built = (program: string) => pathToFileURL(join(distDir, program, 'index.html')).href;
const browser = await launchBrowser();
try {
  console.log('Building against the fake services…');
  await buildAgainstFake(fake.port, distDir);
  console.log(`Timing ${RUNS} interleaved runs of each page, CPU throttled ${CPU_SLOWDOWN}×…`);

  const lines = [
    `Usable after navigation, median of ${RUNS} runs, CPU throttled ${CPU_SLOWDOWN}×:`,
    `${''.padEnd(14)}${'app'.padStart(8)}${'static'.padStart(8)}${'ratio'.padStart(8)}${'app DOM ready'.padStart(15)}`,
  ];
  for (const screen of starts) {
    const [app, still] = await timeInterleaved(
      browser,
      screen,
      [built(screen.program), pathToFileURL(benchFile(screen.staticPage)).href],
      RUNS,
    );
    const appMs = medianOf(app!, 'usableMs');
    const ratio = appMs / medianOf(still!, 'usableMs');
    lines.push(
      `${screen.label.padEnd(14)}${ms(appMs)}${ms(medianOf(still!, 'usableMs'))}${`${ratio.toFixed(2)}×`.padStart(8)}` +
        `${ms(medianOf(app!, 'domReadyMs')).padStart(15)}   target ≤ ${TARGET_RATIO}×: ${verdict(ratio <= TARGET_RATIO)}`,
    );
  }
  const taps: number[] = [];
  for (let run = 0; run < RUNS; run++) taps.push(await timeGroupTap(browser, fake.url, built('app')));
  lines.push(
    `Group tap to its questions usable (answering screen), median of ${RUNS} runs: ${Math.round(median(taps))} ms`,
  );
  const large: Record<'machine' | 'throttled', number[]> = { machine: [], throttled: [] };
  for (let run = 0; run < RUNS; run++) {
    large.machine.push(await timeLargeGroup(browser, fake.url, built('app'), 1));
    large.throttled.push(await timeLargeGroup(browser, fake.url, built('app'), CPU_SLOWDOWN));
  }
  const largeMs = median(large.machine);
  lines.push(
    `Group of ${LARGE_GROUP} questions to its first question usable (institution answering screen), median of ${RUNS} runs:`,
    `  ${Math.round(largeMs)} ms on this machine   target ≤ ${TARGET_LARGE_GROUP_MS} ms: ${verdict(largeMs <= TARGET_LARGE_GROUP_MS)}` +
      `   (CPU throttled ${CPU_SLOWDOWN}×: ${Math.round(median(large.throttled))} ms)`,
  );

  const appBytes = totalBytes(startUpFiles(join(distDir, 'app', 'index.html')));
  const naiveBytes = totalBytes(naiveKitFiles());
  const sizeRatio = appBytes / naiveBytes;
  lines.push(
    'Start-up JavaScript + CSS (gzip):',
    `  assessment app ${kB(appBytes).toFixed(1)} kB, naive whole-kit set ${kB(naiveBytes).toFixed(1)} kB: ` +
      `${sizeRatio.toFixed(2)}×   target ≤ ${TARGET_SIZE_RATIO}×: ${verdict(sizeRatio <= TARGET_SIZE_RATIO)}`,
    `  materials library ${kB(totalBytes(startUpFiles(join(distDir, 'library', 'index.html')))).toFixed(1)} kB`,
  );
  console.log(`\n${lines.join('\n')}`);
} finally {
  await browser.close();
  await fake.close();
  rmSync(distDir, { recursive: true, force: true });
}
