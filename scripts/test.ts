import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { projectRoot } from './build_web';
import {
  countExit,
  countJest,
  countPlaywright,
  summaryLine,
  type JestReport,
  type PlaywrightReport,
  type StepCount,
} from './test_summary';

// npm test [-- --skip-e2e] [-- --skip-bundles]: type check, lint, the Android and iOS bundles
// (Hermes bytecode, so the .native adapters are compiled and a web-only import breaks the
// build), unit tests, browser tests. Every step runs, and the last line counts what really
// passed and failed.

const artifacts = path.join(projectRoot, 'artifacts');
const jestJson = path.join(artifacts, 'jest-results.json');
const e2eJson = path.join(artifacts, 'e2e-results.json');

interface Step {
  name: string;
  command: string[];
  env?: Record<string, string>;
  report?: string;
  count(exitCode: number | null, report: unknown): StepCount;
}

const steps: Step[] = [
  { name: 'typecheck', command: ['tsc', '--noEmit', '-p', '.'], count: countExit },
  { name: 'lint', command: ['eslint', '.'], count: countExit },
  // eslint's cycle rule skips type-only imports; madge follows them too.
  {
    name: 'cycles',
    command: ['madge', '--circular', '--extensions', 'ts,tsx', '--ts-config', 'tsconfig.json', 'src', 'scripts', 'sandbox', 'e2e', 'test'],
    count: countExit,
  },
  ...(['android', 'ios'] as const).map((platform) => ({
    name: platform,
    command: ['expo', 'export', '--platform', platform, '--output-dir', path.join(artifacts, 'bundles', platform)],
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    count: countExit,
  })),
  {
    name: 'unit',
    command: ['jest', '--ci', '--json', `--outputFile=${jestJson}`],
    report: jestJson,
    count: (code, report) => countJest(report as JestReport, code),
  },
  {
    name: 'e2e',
    command: ['playwright', 'test'],
    report: e2eJson,
    count: (code, report) => countPlaywright(report as PlaywrightReport, code),
  },
];

function run(command: string[], env: Record<string, string> = {}): Promise<{ code: number | null; error?: string }> {
  return new Promise((resolve) => {
    // --no: use the project's own tools, never fetch one.
    const child = spawn('npx', ['--no', '--', ...command], { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('error', (error) => resolve({ code: null, error: error.message }));
    child.once('exit', (code, signal) => resolve({ code, error: signal ? `killed by ${signal}` : undefined }));
  });
}

async function runStep(step: Step): Promise<StepCount> {
  console.log(`\n=== ${step.name}: ${step.command.join(' ')}`);
  if (step.report) fs.rmSync(step.report, { force: true });
  const { code, error } = await run(step.command, step.env);
  if (error) return { passed: 0, failed: 1, skipped: 0, problem: `could not run: ${error}` };
  if (!step.report) return step.count(code, undefined);
  let report: unknown;
  try {
    report = JSON.parse(fs.readFileSync(step.report, 'utf8'));
  } catch {
    return { passed: 0, failed: 1, skipped: 0, problem: `exit ${code}, no results in ${path.relative(projectRoot, step.report)}` };
  }
  return step.count(code, report);
}

async function main(): Promise<void> {
  const skipE2e = process.argv.includes('--skip-e2e');
  const skipBundles = process.argv.includes('--skip-bundles');
  fs.mkdirSync(artifacts, { recursive: true });
  const results: [string, StepCount][] = [];
  for (const step of steps) {
    if (skipE2e && step.name === 'e2e') continue;
    if (skipBundles && (step.name === 'android' || step.name === 'ios')) continue;
    results.push([step.name, await runStep(step)]);
  }

  console.log('\n=== summary');
  for (const [name, count] of results) {
    const skipped = count.skipped ? `, ${count.skipped} skipped` : '';
    const problem = count.problem ? `  (${count.problem})` : '';
    console.log(`  ${name.padEnd(10)} ok ${count.passed}, failing ${count.failed}${skipped}${problem}`);
  }
  if (skipBundles) console.log('  android, ios not built (--skip-bundles)');
  if (skipE2e) console.log('  e2e        not run (--skip-e2e)');
  const counts = results.map(([, count]) => count);
  console.log(summaryLine(counts));
  process.exitCode = counts.some((c) => c.failed > 0 || c.problem) ? 1 : 0;
}

void main();
