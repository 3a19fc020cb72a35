// Types of runner.js (CommonJS, loaded as it is by the scripts and by Jest).
import type { ChildProcess } from 'node:child_process';

/**
 * A failing step may leave out `reason`: runSteps then reports "failed". For a step that is ok it
 * drops any reason and stores null, so a StepResult has no undefined there.
 */
export type Outcome = { ok: boolean; reason?: string | null };
export type StepResult = { title: string; ok: boolean; reason: string | null; ms: number };
export type Totals = { passed: number; failed: number; skipped: number };
/**
 * Just what stopChild looks at before it signals, so a plain object can stand in for a real child
 * process.
 */
type Killable = Pick<ChildProcess, 'pid' | 'exitCode' | 'signalCode' | 'kill'>;

/**
 * Only a lockfile strictly newer than npm's record counts as stale; equal times do not.
 */
export function dependenciesStale(root: string): boolean;
export function stopChild(child: Partial<Killable> | undefined, signal?: NodeJS.Signals): boolean;
export function failureReason(ended: {
  command: string;
  code?: number | null;
  signal?: NodeJS.Signals | null;
  error?: { code?: string; message?: string };
}): string;
export function runCommand(
  command: string,
  args: string[],
  options?: {
    cwd?: string;
    env?: NodeJS.ProcessEnv;
    track?: (child: ChildProcess) => void;
    /**
     * Collects stdout and stderr in one list, in order of arrival. Left out, the child writes
     * straight to the runner's output and `output` resolves empty.
     */
    capture?: boolean;
  },
): Promise<{ ok: boolean; reason: string | null; output: Buffer[] }>;
export function jestWorkers(cores: number, bundlerWorkers?: number): number;
export function bundlerWorkers(cores: number): number;
export function stepLine(result: StepResult): string;
export function verdict(results: StepResult[], totals: Totals): string;
export function runSteps(
  steps: { title: string; run: () => Outcome | Promise<Outcome> }[],
  options?: { now?: () => number; announce?: (title: string) => void },
): Promise<StepResult[]>;
