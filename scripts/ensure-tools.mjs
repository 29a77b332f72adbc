// Finds the programs the project runs (Chromium for the browser tests, ffmpeg for video stills,
// the media server for the live rooms' tests), installing Debian's package when one is missing
// and we can.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const TOOLS = {
  chromium: {
    setting: 'CHROMIUM_PATH',
    names: ['chromium', 'chromium-browser'],
    debian: 'chromium',
    // Its recommended packages bring the fonts the pages are drawn with.
    recommends: true,
    why: 'the browser tests',
  },
  ffmpeg: {
    setting: 'FFMPEG_PATH',
    names: ['ffmpeg'],
    debian: 'ffmpeg',
    why: 'the stills of uploaded videos',
  },
  janus: {
    setting: 'JANUS_PATH',
    names: ['janus'],
    debian: 'janus',
    why: 'the live rooms on a media server (the tests start one of their own)',
  },
};

let aptUpdated = false;

function which(name) {
  const found = spawnSync('which', [name], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

function aptInstall(pkg, recommends) {
  if (!aptUpdated) {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    aptUpdated = true;
  }
  const args = ['install', '-y', '-qq', ...(recommends ? [] : ['--no-install-recommends']), pkg];
  execFileSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** The full path of a tool, from its setting or PATH, else installed; throws a clear error. */
export function ensureTool(key) {
  const tool = TOOLS[key];
  const configured = process.env[tool.setting];
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`${tool.setting} is set to ${configured}, which does not exist.`);
  }
  const found = tool.names.map(which).find(Boolean);
  if (found) return found;
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log(`Installing ${tool.debian} with apt-get …`);
    aptInstall(tool.debian, tool.recommends === true);
    const installed = tool.names.map(which).find(Boolean);
    if (installed) return installed;
  }
  throw new Error(
    `${key} is needed for ${tool.why}: install it (sudo apt-get install ${tool.debian}) ` +
      `or set ${tool.setting} to its full path.`,
  );
}

export const ensureChromium = () => ensureTool('chromium');
export const ensureFfmpeg = () => ensureTool('ffmpeg');
export const ensureJanus = () => ensureTool('janus');

if (import.meta.url === `file://${process.argv[1]}`) {
  const keys = process.argv.slice(2);
  try {
    for (const key of keys.length > 0 ? keys : Object.keys(TOOLS)) {
      if (!(key in TOOLS)) throw new Error(`unknown tool ${key}`);
      console.log(ensureTool(key));
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
