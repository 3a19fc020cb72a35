// The pieces of `npm test` and `npm start` that decide something: whether the dependencies need
// installing, which child may be signalled, what a failed step says, how the machine's cores are
// shared between the steps that run at once. Kept apart from the scripts so that Jest can test them.
// CommonJS, so that both the scripts (ES modules) and Jest load it as it is.
const { spawn } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const path = require('node:path');

/** Whether node_modules is missing or older than the lockfile (npm writes its copy on each install). */
function dependenciesStale(root) {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(path.join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
}

/**
 * Signals a child process only if it really started and is still running. A child whose spawn
 * failed has no pid, and on Node 20 its kill() can reach process group 0: the runner's own group,
 * and the shell that called it.
 */
function stopChild(child, signal = 'SIGTERM') {
  if (!child || typeof child.pid !== 'number' || child.pid <= 0) return false;
  if (child.exitCode !== null || child.signalCode !== null) return false;
  return child.kill(signal);
}

/** Why a command failed, in words, from how it ended. */
function failureReason({ command, code, signal, error }) {
  const name = path.basename(command);
  if (error && error.code === 'ENOENT')
    return `${name} was not found (${command}): run npm install, then npm test again`;
  if (error) return `${name} could not start (${error.code ?? error.message})`;
  if (signal) return `${name} was stopped by ${signal}`;
  return `${name} exited with code ${code}`;
}

/**
 * Runs a command with the runner's output, and resolves with how it ended. `track` hears of the
 * child as soon as it is spawned, so that the runner can stop it when it is itself stopped.
 */
function runCommand(command, args, { cwd, env, track = () => {}, capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: capture ? 'pipe' : 'inherit' });
    track(child);
    const output = [];
    if (capture) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    let error;
    child.on('error', (e) => {
      error = e;
      // a child that never started emits no 'close' of its own on every Node version
      if (child.pid === undefined) resolve({ ok: false, reason: failureReason({ command, error }), output });
    });
    child.on('close', (code, signal) => {
      const ok = code === 0 && !error;
      resolve({ ok, reason: ok ? null : failureReason({ command, code, signal, error }), output });
    });
  });
}

/**
 * Jest's workers while the phone bundles build beside it: the cores the bundler is given and one
 * for the runner and the bundler's main process are left out. Alone, Jest takes all but one.
 */
function jestWorkers(cores, bundlerWorkers = 0) {
  const left = cores - 1 - (bundlerWorkers > 0 ? bundlerWorkers + 1 : 0);
  return Math.max(1, left);
}

/** The bundler's share of the cores: a quarter, at least one. */
function bundlerWorkers(cores) {
  return Math.max(1, Math.floor(cores / 4));
}

function seconds(ms) {
  return ms < 10_000 ? `${(ms / 1000).toFixed(1)} s` : `${Math.round(ms / 1000)} s`;
}

/** The one line a step leaves at the end of the run. */
function stepLine({ title, ok, reason, ms }) {
  return ok ? `  ok      ${title} (${seconds(ms)})` : `  FAILED  ${title}: ${reason} (${seconds(ms)})`;
}

/** The last line of the run: what passed, or which step failed and why. */
function verdict(results, totals) {
  const failed = results.find((r) => !r.ok);
  const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
  const counts = `${totals.passed} tests passed, ${totals.failed} failed${skipped}`;
  if (failed) return `npm test FAILED at "${failed.title}": ${failed.reason} (${counts})`;
  return `npm test passed: ${results.length} steps, ${counts}`;
}

/**
 * Runs the steps one after the other and stops at the first that fails. A step is
 * `{ title, run }` where run() resolves with `{ ok, reason }`; a step that throws fails with the
 * error's message. Each result carries its time.
 */
async function runSteps(steps, { now = () => Date.now(), announce = () => {} } = {}) {
  const results = [];
  for (const step of steps) {
    announce(step.title);
    const started = now();
    let outcome;
    try {
      outcome = await step.run();
    } catch (error) {
      outcome = { ok: false, reason: error instanceof Error ? error.message : String(error) };
    }
    const result = {
      title: step.title,
      ok: Boolean(outcome?.ok),
      reason: outcome?.ok ? null : (outcome?.reason ?? 'failed'),
      ms: now() - started,
    };
    results.push(result);
    if (!result.ok) break;
  }
  return results;
}

module.exports = {
  dependenciesStale,
  stopChild,
  failureReason,
  runCommand,
  jestWorkers,
  bundlerWorkers,
  stepLine,
  verdict,
  runSteps,
};
