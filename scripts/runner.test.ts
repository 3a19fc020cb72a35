/**
 * The decisions of npm test's runner: which child it may signal, what a failed step says, when it
 * stops, how it shares the cores, when it installs. Children are real processes; whatever could
 * signal a process group runs in a process group of its own, so that a fault ends that group and
 * not Jest's.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as runner from './runner';

/**
 * An absolute path, because a program run with `-e` resolves a relative require from its working
 * directory and not from this folder.
 */
const RUNNER = path.join(__dirname, 'runner.js');
const MISSING = '/nonexistent/tesorin-tool';

/**
 * A process that ran ends with either a code or a signal, the other being null, so a test can tell
 * a normal exit from a kill.
 */
type Ended = { code: number | null; signal: NodeJS.Signals | null; out: string };

/** Runs a small Node program as the leader of a new process group and waits for it to end. */
function inOwnGroup(program: string): Promise<Ended> {
  return new Promise((resolve, reject) => {
    // Only stdout is piped, as it carries the program's answer. Stderr is inherited, so a crash in
    // the program shows its trace in Jest's output.
    const child = spawn(
      process.execPath,
      ['-e', `const runner = require(${JSON.stringify(RUNNER)});\n${program}`],
      {
        detached: true,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    // Waits for 'close' and not 'exit', since stdout may still hold unread data when the process
    // exits.
    child.on('close', (code, signal) => resolve({ code, signal, out }));
  });
}

describe('a child that never started', () => {
  // runCommand calls `track` straight after spawn, before the 'error' event arrives, so stopChild
  // sees a child with no pid. The 200 ms pause leaves a stray signal time to strike before the
  // program prints, and "never asked" would remain if `track` were not called.
  it('is not signalled, and the runner and its process group live on', async () => {
    // stopped at once, as a run stopped early stops what it has just spawned
    const ended = await inOwnGroup(`
      let signalled = 'never asked';
      runner
        .runCommand(${JSON.stringify(MISSING)}, [], { track: (child) => (signalled = runner.stopChild(child)) })
        .then((result) => setTimeout(() => console.log(JSON.stringify({ signalled, result })), 200));
    `);
    // Checked before the output is parsed: a group that was signalled would show its signal here,
    // where JSON.parse would only complain about empty text.
    expect(ended).toEqual({ code: 0, signal: null, out: expect.any(String) });
    expect(JSON.parse(ended.out)).toEqual({
      signalled: false,
      result: {
        ok: false,
        reason:
          'tesorin-tool was not found (/nonexistent/tesorin-tool): run npm install, then npm test again',
        output: [],
      },
    });
  });
});

describe('stopChild', () => {
  it('signals a running child, and leaves one that has ended', async () => {
    // The minute-long timer keeps the child alive, so within the test it ends by the signal and
    // not by itself.
    const child = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)'], { stdio: 'ignore' });
    await new Promise((resolve) => child.once('spawn', resolve));
    // Listens before the signal is sent, so that the event cannot be missed. By the time it fires
    // signalCode is set, which is why the second stopChild returns false.
    const closed = new Promise((resolve) => child.once('close', (code, signal) => resolve(signal)));
    expect(runner.stopChild(child, 'SIGTERM')).toBe(true);
    expect(await closed).toBe('SIGTERM');
    expect(runner.stopChild(child, 'SIGTERM')).toBe(false);
  });

  it.each([
    ['no child at all', undefined],
    ['a child without a pid', { pid: undefined, exitCode: null, signalCode: null }],
    ['a child with pid 0', { pid: 0, exitCode: null, signalCode: null }],
    ['a child that exited', { pid: 4242, exitCode: 0, signalCode: null }],
    ['a child that was killed', { pid: 4242, exitCode: null, signalCode: 'SIGKILL' as const }],
  ])('does not signal %s', (_label, child) => {
    // This kill would return true, so a false from stopChild has to come from its own checks.
    // Being a mock, it also keeps the made-up pid 4242 from reaching a real process.
    const kill = jest.fn(() => true);
    // `child &&` passes undefined through as it is; spreading it would turn "no child at all" into
    // an object with a kill method.
    expect(runner.stopChild(child && { ...child, kill })).toBe(false);
    expect(kill).not.toHaveBeenCalled();
  });
});

describe('what a failed command says', () => {
  // The rows with an `error` give neither code nor signal: failureReason looks at the error first,
  // then the signal, then the code.
  it.each([
    [
      'an exit code',
      { command: '/repo/node_modules/.bin/eslint', code: 1, signal: null },
      'eslint exited with code 1',
    ],
    [
      'a signal',
      { command: '/repo/node_modules/.bin/jest', code: null, signal: 'SIGKILL' as const },
      'jest was stopped by SIGKILL',
    ],
    [
      'a missing program',
      { command: '/repo/node_modules/.bin/tsc', error: { code: 'ENOENT' } },
      'tsc was not found (/repo/node_modules/.bin/tsc): run npm install, then npm test again',
    ],
    [
      'a program that cannot start',
      { command: '/repo/node_modules/.bin/expo', error: { code: 'EACCES' } },
      'expo could not start (EACCES)',
    ],
  ])('%s', (_label, ended, reason) => {
    expect(runner.failureReason(ended)).toBe(reason);
  });

  it('a real command that fails says its exit code', async () => {
    // The child prints nothing, so capturing yields an empty list and the whole result can be
    // compared.
    const result = await runner.runCommand(process.execPath, ['-e', 'process.exit(3)'], { capture: true });
    expect(result).toEqual({ ok: false, reason: 'node exited with code 3', output: [] });
  });
});

describe('the steps', () => {
  // Each reading is 1500 later than the last. runSteps reads the clock once before and once after
  // a step, so the first step runs from 1500 to 3000 and the second from 4500 to 6000, each taking
  // 1500 ms.
  const clock = () => {
    let t = 0;
    return () => (t += 1500);
  };

  it('stop at the first that fails, with its reason; one that throws fails with its message', async () => {
    // Filled when a step's run() is called, and shared by both runs below, so a title missing from
    // it belongs to a step that never started.
    const ran: string[] = [];
    const step = (title: string, outcome: () => Promise<{ ok: boolean; reason?: string }>) => ({
      title,
      run: () => {
        ran.push(title);
        return outcome();
      },
    });
    const results = await runner.runSteps(
      [
        step('type check', async () => ({ ok: true })),
        step('lint', async () => ({ ok: false, reason: 'eslint exited with code 1' })),
        step('format', async () => ({ ok: true })),
      ],
      { now: clock() },
    );
    expect(ran).toEqual(['type check', 'lint']);
    expect(results).toEqual([
      { title: 'type check', ok: true, reason: null, ms: 1500 },
      { title: 'lint', ok: false, reason: 'eslint exited with code 1', ms: 1500 },
    ]);

    const thrown = await runner.runSteps(
      [
        step('web build', async () => {
          // Thrown in an async function, this reaches runSteps as a rejected promise, which its
          // `await` inside the try turns into a failed result.
          throw new Error('dist/ is not writable');
        }),
        step('browser journeys', async () => ({ ok: true })),
      ],
      { now: clock() },
    );
    expect(thrown).toEqual([{ title: 'web build', ok: false, reason: 'dist/ is not writable', ms: 1500 }]);
    expect(ran).not.toContain('browser journeys');
  });

  it('each leave one line, and the last line names the failed step and why', () => {
    // The two times fall on either side of the 10 s limit: 4200 ms keeps one decimal (4.2 s),
    // while 181,400 ms is rounded to whole seconds (181 s).
    const results = [
      { title: 'type check', ok: true, reason: null, ms: 4200 },
      { title: 'unit, component and server tests', ok: false, reason: '2 tests failed', ms: 181_400 },
    ];
    expect(results.map(runner.stepLine)).toEqual([
      '  ok      type check (4.2 s)',
      '  FAILED  unit, component and server tests: 2 tests failed (181 s)',
    ]);
    expect(runner.verdict(results, { passed: 2811, failed: 2, skipped: 3 })).toBe(
      'npm test FAILED at "unit, component and server tests": 2 tests failed (2811 tests passed, 2 failed, 3 skipped)',
    );
    // The slice leaves only the step that passed. With no skipped tests the count of them is
    // dropped from the line instead of reading "0 skipped".
    expect(runner.verdict(results.slice(0, 1), { passed: 2813, failed: 0, skipped: 0 })).toBe(
      'npm test passed: 1 steps, 2813 tests passed, 0 failed',
    );
  });
});

describe('sharing the cores', () => {
  // With a bundler, its workers plus two cores are set aside: 15 - 1 - (3 + 1) = 10. Without one,
  // a single core is: 15 - 1 = 14. For 2 cores and 1 worker the sum is -1, which is raised to 1
  // because Jest needs at least one worker.
  it.each([
    // cores, the bundler's workers (0: no bundle under way), Jest's workers
    [15, 3, 10],
    [15, 0, 14],
    [4, 1, 1],
    [2, 1, 1],
    [1, 0, 1],
  ])('%i cores, a bundler with %i workers: Jest gets %i', (cores, bundler, workers) => {
    expect(runner.jestWorkers(cores, bundler)).toBe(workers);
  });

  // A quarter rounded down: 15 / 4 = 3.75 gives 3, and 3 / 4 gives 0, raised to 1.
  it.each([
    [15, 3],
    [8, 2],
    [3, 1],
    [1, 1],
  ])('%i cores: the bundler gets %i', (cores, share) => {
    expect(runner.bundlerWorkers(cores)).toBe(share);
  });
});

describe('whether the dependencies need installing', () => {
  let project: string;
  beforeEach(() => {
    project = mkdtempSync(path.join(tmpdir(), 'tesorin-install-'));
    writeFileSync(path.join(project, 'package-lock.json'), '{}');
    // Times are set by hand, in seconds, so the comparison does not hang on how fast the files are
    // written. The installs below are dated 1000 and 3000, one on each side of this 2000.
    utimesSync(path.join(project, 'package-lock.json'), 2000, 2000);
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  const installed = (when: number) => {
    mkdirSync(path.join(project, 'node_modules'), { recursive: true });
    writeFileSync(path.join(project, 'node_modules', '.package-lock.json'), '{}');
    utimesSync(path.join(project, 'node_modules', '.package-lock.json'), when, when);
  };

  // The table is built before any beforeEach has run, when `project` is still unset, so each row
  // holds a function that reads it only once the test calls it.
  it.each([
    ['nothing installed', () => undefined, true],
    [
      'node_modules without npm’s record of an install',
      () => mkdirSync(path.join(project, 'node_modules')),
      true,
    ],
    ['an install older than the lockfile', () => installed(1000), true],
    ['an install newer than the lockfile', () => installed(3000), false],
  ])('%s', (_label, arrange, stale) => {
    arrange();
    expect(runner.dependenciesStale(project)).toBe(stale);
  });
});
