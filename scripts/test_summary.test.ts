import { countJest, countPlaywright, summaryLine, type JestReport, type PlaywrightReport } from './test_summary';

const suite = (status: string, ...tests: string[]) => ({
  name: 'x.test.ts',
  status,
  assertionResults: tests.map((s) => ({ status: s })),
});

describe('countJest', () => {
  test.each<[string, JestReport, number, { passed: number; failed: number }]>([
    ['all green', { numPassedTests: 5, numFailedTests: 0, testResults: [suite('passed', 'passed')] }, 0, { passed: 5, failed: 0 }],
    ['failing tests', { numPassedTests: 3, numFailedTests: 2, testResults: [suite('failed', 'failed', 'failed', 'passed')] }, 1, { passed: 3, failed: 2 }],
    [
      'a suite that did not run counts once',
      { numPassedTests: 4, numFailedTests: 1, numRuntimeErrorTestSuites: 1, testResults: [suite('failed'), suite('failed', 'failed')] },
      1,
      { passed: 4, failed: 2 },
    ],
    ['a non-zero exit without failures still fails', { numPassedTests: 0, numFailedTests: 0, testResults: [] }, 1, { passed: 0, failed: 1 }],
  ])('%s', (_, report, exitCode, expected) => {
    expect(countJest(report, exitCode)).toMatchObject(expected);
  });
});

describe('countPlaywright', () => {
  const report = (statuses: string[], errors: number): PlaywrightReport => ({
    suites: [
      {
        title: 'main_screen.spec.ts',
        specs: [{ title: 'top', tests: [{ status: statuses[0] }] }],
        suites: [{ title: 'nested', specs: statuses.slice(1).map((status, i) => ({ title: `t${i}`, tests: [{ status }] })) }],
      },
    ],
    errors: Array.from({ length: errors }, () => ({ message: 'boom' })),
  });

  test.each<[string, PlaywrightReport, number, { passed: number; failed: number; skipped: number }]>([
    ['nested specs are all counted', report(['expected', 'expected', 'expected'], 0), 0, { passed: 3, failed: 0, skipped: 0 }],
    ['unexpected and flaky fail, skipped is not a pass', report(['expected', 'unexpected', 'flaky', 'skipped'], 0), 1, { passed: 1, failed: 2, skipped: 1 }],
    ['errors outside tests fail', report(['expected'], 1), 1, { passed: 1, failed: 1, skipped: 0 }],
    ['a non-zero exit with nothing counted fails', {}, 1, { passed: 0, failed: 1, skipped: 0 }],
  ])('%s', (_, r, exitCode, expected) => {
    expect(countPlaywright(r, exitCode)).toMatchObject(expected);
  });
});

test('summaryLine adds up all steps', () => {
  expect(
    summaryLine([
      { passed: 1, failed: 0, skipped: 0 },
      { passed: 10, failed: 2, skipped: 3 },
    ]),
  ).toBe('11 passed, 2 failed');
});
