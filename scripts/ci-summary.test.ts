// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Made absolute before the child starts, since the child runs in a temporary directory where the
 * relative path would not resolve.
 */
const SCRIPT = resolve('scripts/ci-summary.mjs');
const unit = { numPassedTests: 10, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 };
const e2e = { stats: { expected: 5, flaky: 1, unexpected: 2, skipped: 3 } };

/** The script's output in a directory holding the given results files (`old`: written an hour before the run). */
function summary(files: { unit?: 'new' | 'old'; e2e?: 'new' | 'old' }): string {
  const dir = mkdtempSync(join(tmpdir(), 'ci-summary-'));
  mkdirSync(join(dir, '.ci-results'));
  // The run's start lies a minute back, so a file written now is newer than it.
  const since = Date.now() - 60_000;
  for (const [name, body] of [
    ['unit', unit],
    ['e2e', e2e],
  ] as const) {
    const age = files[name];
    if (!age) continue;
    const path = join(dir, '.ci-results', `${name}.json`);
    writeFileSync(path, JSON.stringify(body));
    if (age === 'old') utimesSync(path, new Date(since - 3_600_000), new Date(since - 3_600_000));
  }
  // The script looks for `.ci-results` relative to its working directory, hence `cwd`; a non-zero
  // exit throws and fails the test.
  return execFileSync('node', [SCRIPT, '--since', String(since)], { cwd: dir, encoding: 'utf8' });
}

describe('the closing line of CI', () => {
  it('counts the unit and browser results of this run', () => {
    expect(summary({ unit: 'new', e2e: 'new' })).toBe('tests: 16 passed, 3 failed, 6 skipped\n');
  });

  it.each([
    ['no results at all', {}],
    ['only results left by an earlier run', { unit: 'old', e2e: 'old' }],
  ] as const)('with %s it says so instead of zero counts', (_name, files) => {
    const out = summary(files);
    expect(out).toMatch(/^tests: no results kept by this run/);
    expect(out).not.toMatch(/\d+ passed/);
  });

  it("counts a fresh file only, and says which tests' results are missing", () => {
    expect(summary({ unit: 'new', e2e: 'old' })).toBe(
      'tests: only the unit tests kept results in this run\ntests: 10 passed, 1 failed, 3 skipped\n',
    );
  });
});
