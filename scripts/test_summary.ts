/** Pass/fail counts of one step of `npm test`, taken from the tool's own results. */
export interface StepCount {
  passed: number;
  failed: number;
  skipped: number;
  /** Why the counts cannot be trusted (the tool did not run, or its report is missing). */
  problem?: string;
}

/** The parts of jest's --json output that are read here. */
export interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
  numTodoTests?: number;
  numRuntimeErrorTestSuites?: number;
  testResults?: { name: string; status: string; assertionResults?: { status: string }[]; message?: string }[];
}

/** jest: its tests, plus one failure for each suite that failed without a failing test (it did not run). */
export function countJest(report: JestReport, exitCode: number | null): StepCount {
  const brokenSuites = (report.testResults ?? []).filter(
    (suite) => suite.status === 'failed' && !(suite.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
  const count: StepCount = {
    passed: report.numPassedTests,
    failed: report.numFailedTests + Math.max(brokenSuites, report.numRuntimeErrorTestSuites ?? 0),
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
  if (exitCode !== 0 && count.failed === 0) {
    count.failed = 1;
    count.problem = `jest exited with ${exitCode} without a failing test`;
  }
  return count;
}

interface PlaywrightSuite {
  title?: string;
  specs?: { title: string; tests: { status: string }[] }[];
  suites?: PlaywrightSuite[];
}

/** The parts of Playwright's JSON report that are read here. */
export interface PlaywrightReport {
  suites?: PlaywrightSuite[];
  errors?: { message?: string }[];
}

/**
 * Playwright: "expected" passed, "unexpected" and "flaky" failed, "skipped" neither. Errors
 * outside tests (global set-up, a spec that does not load) count as one failure each.
 */
export function countPlaywright(report: PlaywrightReport, exitCode: number | null): StepCount {
  const count: StepCount = { passed: 0, failed: 0, skipped: 0 };
  const walk = (suite: PlaywrightSuite): void => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests) {
        if (test.status === 'expected') count.passed += 1;
        else if (test.status === 'skipped') count.skipped += 1;
        else count.failed += 1;
      }
    }
    (suite.suites ?? []).forEach(walk);
  };
  (report.suites ?? []).forEach(walk);
  count.failed += (report.errors ?? []).length;
  if (exitCode !== 0 && count.failed === 0) {
    count.failed = 1;
    count.problem = `playwright exited with ${exitCode} without a failing test`;
  }
  return count;
}

/** A step that passes or fails as a whole (type check, lint). */
export const countExit = (exitCode: number | null): StepCount =>
  exitCode === 0 ? { passed: 1, failed: 0, skipped: 0 } : { passed: 0, failed: 1, skipped: 0 };

export function summaryLine(counts: StepCount[]): string {
  const passed = counts.reduce((sum, c) => sum + c.passed, 0);
  const failed = counts.reduce((sum, c) => sum + c.failed, 0);
  return `${passed} passed, ${failed} failed`;
}
