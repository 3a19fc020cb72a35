// Finds Debian's Chromium (or the one named by CHROMIUM_PATH) for the browser journeys, and on a
// fresh machine where we are root with apt-get, installs it.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/**
 * accessSync answers by throwing, so a missing file and one without execute permission both come
 * out as false.
 */
function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  // A set CHROMIUM_PATH is final: when it does not work the answer is null, without a look at
  // PATH, so a wrong setting is not hidden by another browser.
  if (fromSetting) return executable(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // "command -v" is a shell builtin, hence sh; it exits non-zero for an unknown name, which
      // makes execFileSync throw and moves the loop to the next name.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && executable(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Stops before the install, which could not help: findChromium would still look only at the
  // setting.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`);
    return null;
  }
  // getuid does not exist on Windows; the optional call then gives undefined, so isRoot is false.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log("Chromium is missing: installing Debian's chromium package for the browser journeys.");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
        stdio: 'inherit',
        env,
      });
    // install is false, not a result object, when the update failed.
    if (install && install.status === 0) return findChromium();
  }
  console.error(
    'The browser journeys need Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable, then run npm test again.',
  );
  return null;
}
