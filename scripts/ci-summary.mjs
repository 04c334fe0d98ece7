// Prints CI's closing line, "tests: N passed, N failed, N skipped", over the unit and browser
// test results kept by the run that just happened: `--since <epoch ms>` names its start, and a
// results file written before it (left by an earlier run) is not counted. When the run kept no
// results (a local run without CI, or one that failed before its tests), it says so instead of
// printing zero counts.
import { existsSync, readFileSync, statSync } from 'node:fs';

const at = process.argv.indexOf('--since');
const since = at > 0 ? Number(process.argv[at + 1]) : 0;

/** The JSON of a results file written by this run, or null. */
function fresh(path) {
  if (!existsSync(path) || statSync(path).mtimeMs < since) return null;
  return JSON.parse(readFileSync(path, 'utf8'));
}

let passed = 0;
let failed = 0;
let skipped = 0;
const kept = [];
const unit = fresh('.ci-results/unit.json');
if (unit) {
  kept.push('unit');
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
const e2e = fresh('.ci-results/e2e.json');
if (e2e) {
  kept.push('browser');
  const s = e2e.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
}
if (kept.length === 0) {
  console.log('tests: no results kept by this run (results are kept when CI is set)');
} else {
  if (kept.length === 1) console.log(`tests: only the ${kept[0]} tests kept results in this run`);
  console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
}
