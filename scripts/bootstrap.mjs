// Brings a fresh clone to a runnable state using only Node's own modules:
// installs npm packages when missing or stale, builds the generated data, and
// (with --browser) makes sure a Chromium for the end-to-end tests is present.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantBrowser = process.argv.includes('--browser');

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

function ensureChromium() {
  if (findChromium()) return;
  console.log('bootstrap: Chromium not found; installing Debian package "chromium" with apt');
  const asRoot = process.getuid?.() === 0;
  const prefix = asRoot ? [] : ['sudo'];
  if (!asRoot && spawnSync('sh', ['-c', 'command -v sudo']).status !== 0) {
    console.error(
      'bootstrap: need root or sudo to install chromium; install it yourself or set CHROMIUM_PATH',
    );
    process.exit(1);
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => run(prefix[0] ?? 'apt-get', prefix.length ? ['apt-get', ...args] : args, { env });
  apt(['update', '-q']);
  apt(['install', '-y', '-q', '--no-install-recommends', 'chromium']);
  if (!findChromium()) {
    console.error('bootstrap: chromium still not found after apt install');
    process.exit(1);
  }
}

ensurePackages();
run(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'tools', 'buildData.ts')]);
if (wantBrowser) ensureChromium();
