// Checks the gzip size of what dist/app/index.html loads at start: the start-up scripts and styles and
// the sign-in screen's chunks, which the page loads beside them.
import { kB, startUpFiles, totalBytes } from './startUpSize';

const START_UP_BUDGET_KB = 105;

const files = startUpFiles(process.argv[2] ?? 'dist/app/index.html');
for (const { file, gzipBytes } of files) console.log(`${kB(gzipBytes).toFixed(1).padStart(7)} kB  ${file}`);
const totalKb = kB(totalBytes(files));
console.log(`${totalKb.toFixed(1).padStart(7)} kB  start-up total (gzip), budget ${START_UP_BUDGET_KB} kB`);
if (files.length === 0 || totalKb > START_UP_BUDGET_KB) {
  console.error(files.length === 0 ? 'No start-up assets found.' : 'Start-up size over budget.');
  process.exit(1);
}
