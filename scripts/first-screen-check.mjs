// Part of `npm test`, after the e2e build: the first screen's files must stay within the byte
// budget and carry none of the toolkit's components, so that no later screen can pull its
// controls into the first chunk unnoticed. `npm run bench` measures the same files' time.
import { firstScreenReport } from './firstScreenFiles.mjs';

export const BUDGET_KB = 150;

const root = process.argv[2] ?? 'dist';
const report = firstScreenReport(root);
const kb = report.gzipped / 1024;
const problems = [];
if (kb > BUDGET_KB) problems.push(`${kb.toFixed(1)} KB gzipped, over the ${BUDGET_KB} KB budget`);
if (report.components.length > 0) {
  problems.push(`it defines the toolkit's ${report.components.join(', ')}`);
}
if (problems.length > 0) {
  console.error(`The first screen's files are wrong: ${problems.join('; ')}.`);
  for (const file of report.files) {
    console.error(
      `  ${file.path}: ${(file.gzipped / 1024).toFixed(1)} KB ${file.components.join(' ')}`,
    );
  }
  process.exit(1);
}
console.log(
  `First screen: ${kb.toFixed(1)} KB gzipped in ${report.files.length} files (budget ${BUDGET_KB} KB), no toolkit component.`,
);
