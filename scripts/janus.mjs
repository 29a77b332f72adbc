// Starts a media server of its own for the tests and benches: a generated configuration in a
// temporary folder, free loopback ports, only the WebSocket transport and the video-room plugin,
// token authentication on and an admin secret made for this run.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureTool } from './ensure-tools.mjs';
import { freePort } from './freePort.mjs';

/** Where the program's plugins and transports are: beside the system's libraries on Debian. */
function libFolder(program) {
  const prefix = path.join(path.dirname(program), '..');
  const lib = path.join(prefix, 'lib');
  const candidates = existsSync(lib)
    ? readdirSync(lib)
        .filter((name) => name.endsWith('-linux-gnu'))
        .map((name) => path.join(lib, name, 'janus'))
    : [];
  const found = [...candidates, path.join(lib, 'janus')].find((dir) =>
    existsSync(path.join(dir, 'plugins', 'libjanus_videoroom.so')),
  );
  if (!found) throw new Error(`the video-room plugin of ${program} was not found under ${lib}`);
  return found;
}

function writeConfig(dir, { apiPort, adminPort, adminSecret, rtpFrom }) {
  const lib = libFolder(ensureTool('janus'));
  writeFileSync(
    path.join(dir, 'janus.jcfg'),
    `general: {
  configs_folder = "${dir}"
  plugins_folder = "${lib}/plugins"
  transports_folder = "${lib}/transports"
  events_folder = "${dir}/none"
  loggers_folder = "${dir}/none"
  debug_level = 3
  token_auth = true
  admin_secret = "${adminSecret}"
  session_timeout = 60
}
media: {
  rtp_port_range = "${rtpFrom}-${rtpFrom + 999}"
}
nat: {
  ice_enforce_list = "lo"
  ignore_mdns = true
}
plugins: {
  disable = "libjanus_audiobridge.so,libjanus_duktape.so,libjanus_echotest.so,libjanus_lua.so,libjanus_nosip.so,libjanus_recordplay.so,libjanus_sip.so,libjanus_streaming.so,libjanus_textroom.so,libjanus_videocall.so,libjanus_voicemail.so"
}
transports: {
  disable = "libjanus_http.so,libjanus_mqtt.so,libjanus_nanomsg.so,libjanus_pfunix.so,libjanus_rabbitmq.so"
}
events: {
  broadcast = false
}
`,
  );
  writeFileSync(
    path.join(dir, 'janus.transport.websockets.jcfg'),
    `general: {
  json = "plain"
  ws = true
  ws_port = ${apiPort}
  ws_ip = "127.0.0.1"
  wss = false
}
admin: {
  admin_ws = true
  admin_ws_port = ${adminPort}
  admin_ws_ip = "127.0.0.1"
  admin_wss = false
}
`,
  );
  writeFileSync(path.join(dir, 'janus.plugin.videoroom.jcfg'), 'general: {\n}\n');
}

/** Resolves once the API port takes connections, rejects when the program exits first. */
function whenListening(child, port, output) {
  return new Promise((resolve, reject) => {
    let done = false;
    const finish = (error) => {
      if (done) return;
      done = true;
      clearInterval(timer);
      if (error) reject(error);
      else resolve();
    };
    const timer = setInterval(() => {
      fetch(`http://127.0.0.1:${port}/`).then(
        () => finish(),
        () => undefined,
      );
    }, 100);
    child.once('exit', (code) => finish(new Error(`janus exited with ${code}:\n${output()}`)));
    setTimeout(() => finish(new Error(`janus did not start:\n${output()}`)), 20_000);
  });
}

/**
 * A running media server: `url` and `adminUrl` are its WebSocket addresses, `stop()` ends it,
 * `start()` starts it again on the same ports and secret (a restart loses all its rooms).
 */
export async function startJanus() {
  const program = ensureTool('janus');
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-janus-'));
  const settings = {
    apiPort: await freePort(),
    adminPort: await freePort(),
    adminSecret: randomBytes(24).toString('base64url'),
    rtpFrom: 20000 + Math.floor(Math.random() * 40) * 1000,
  };
  writeConfig(dir, settings);
  let child = null;
  let log = '';
  const start = async () => {
    log = '';
    child = spawn(program, ['--configs-folder', dir, '--config', path.join(dir, 'janus.jcfg')], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    await whenListening(child, settings.apiPort, () => log);
  };
  const stop = () =>
    new Promise((resolve) => {
      const running = child;
      child = null;
      if (!running || running.exitCode !== null) return resolve();
      running.once('exit', () => resolve());
      running.kill('SIGKILL');
    });
  await start();
  return {
    url: `ws://127.0.0.1:${settings.apiPort}`,
    adminUrl: `ws://127.0.0.1:${settings.adminPort}`,
    adminSecret: settings.adminSecret,
    /** The settings that point the stand-in server at this media server. */
    env: () => ({
      LIVE_MEDIA: 'janus',
      JANUS_URL: `ws://127.0.0.1:${settings.apiPort}`,
      JANUS_ADMIN_URL: `ws://127.0.0.1:${settings.adminPort}`,
      JANUS_ADMIN_SECRET: settings.adminSecret,
    }),
    log: () => log,
    start,
    stop,
    async close() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
