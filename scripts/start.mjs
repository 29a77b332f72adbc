// One command for the demo: install what is missing, build the app, then seed and serve both.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureFfmpeg } from './ensure-tools.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const step = (command, args) => {
  const status = spawnSync(command, args, { cwd: root, stdio: 'inherit' }).status;
  if (status !== 0) process.exit(status ?? 1);
};

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) step('npm', ['ci']);

// Uploaded videos get their still from ffmpeg: without it every new video would show a plain box.
let ffmpeg;
try {
  ffmpeg = ensureFfmpeg();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

step('npm', ['run', 'build', '-w', 'app']);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { OUTBOX: '1', ...process.env, FFMPEG_PATH: ffmpeg },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
