// Brings a fresh clone to a runnable state using only Node's own modules:
// installs npm packages when missing or stale, makes sure lame is there for the answer
// sounds, builds the generated data,
// (with --browser) makes sure a Chromium for the end-to-end tests is present, and
// (with --speech) tries to install the development server's speech tools.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantBrowser = process.argv.includes('--browser');
const wantSpeech = process.argv.includes('--speech');

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  if (r.status !== 0) {
    console.error(`bootstrap: "${cmd} ${args.join(' ')}" failed with ${r.status ?? r.signal}`);
    process.exit(r.status ?? 1);
  }
}

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return 0;
  }
}

function ensurePackages() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (
    existsSync(installed) &&
    mtime(installed) >= mtime(lock) &&
    mtime(installed) >= mtime(join(root, 'package.json'))
  )
    return;
  console.log('bootstrap: installing npm packages');
  run('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return null;
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
}

/** The prefix that runs apt-get as root: none for root, sudo when there is one, else null. */
function aptPrefix() {
  if (process.getuid?.() === 0) return [];
  return hasCommand('sudo') ? ['sudo'] : null;
}

/** Installs Debian packages with apt-get; true when every step succeeded. */
function aptInstall(packages) {
  const prefix = aptPrefix();
  if (!prefix) return false;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => {
    const [cmd, ...rest] = [...prefix, 'apt-get', ...args];
    return spawnSync(cmd, rest, { cwd: root, stdio: 'inherit', env }).status === 0;
  };
  return apt(['update', '-q']) && apt(['install', '-y', '-q', '--no-install-recommends', ...packages]);
}

function ensureChromium() {
  if (findChromium()) return;
  console.log('bootstrap: Chromium not found; installing Debian package "chromium" with apt');
  if (!aptPrefix()) {
    console.error(
      'bootstrap: need root or sudo to install chromium; install it yourself or set CHROMIUM_PATH',
    );
    process.exit(1);
  }
  if (!aptInstall(['chromium']) || !findChromium()) {
    console.error('bootstrap: chromium still not found after apt install');
    process.exit(1);
  }
}

/** The data build encodes the quiz's answer sounds with lame; without it the build can't finish. */
function ensureSoundEncoder() {
  if (hasCommand('lame')) return;
  if (!aptPrefix()) {
    console.error(
      'bootstrap: the data build needs lame (Debian package "lame"); install it, or run as root or with sudo',
    );
    process.exit(1);
  }
  console.log('bootstrap: installing lame with apt for the answer sounds');
  if (!aptInstall(['lame']) || !hasCommand('lame')) {
    console.error('bootstrap: lame still not found after apt install');
    process.exit(1);
  }
}

/**
 * The development server speaks chapter audio with espeak-ng and encodes it with lame; it
 * plays a tone without them, so a failed install only warns.
 */
function ensureSpeechTools() {
  const missing = ['espeak-ng', 'lame'].filter((name) => !hasCommand(name));
  if (missing.length === 0) return;
  if (!aptPrefix()) {
    console.warn(
      `bootstrap: ${missing.join(' and ')} missing and no root or sudo; chapter audio will be a tone`,
    );
    return;
  }
  console.log(`bootstrap: installing ${missing.join(' and ')} with apt for the development server's audio`);
  if (!aptInstall(missing)) {
    console.warn(`bootstrap: installing ${missing.join(' and ')} failed; chapter audio will be a tone`);
  }
}

ensurePackages();
ensureSoundEncoder();
// The pictures are rendered several at a time on libuv's threads, of which there are 4 unless told.
const threads = String(Math.min(availableParallelism(), 8));
run(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'tools', 'buildData.ts')], {
  env: { UV_THREADPOOL_SIZE: threads, ...process.env },
});
if (wantBrowser) ensureChromium();
if (wantSpeech) ensureSpeechTools();
