/* global window, document */
// The host's cost in a live room as members join: CPU of the host's browser (share of one core)
// and its upload, with 1, 6 and 20 members watching, on the mesh and on the media server.
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { ensureChromium } from '../scripts/ensure-tools.mjs';
import { startJanus } from '../scripts/janus.mjs';
import { bounded, median } from './pageTools.mjs';

const AUDIENCES = [1, 6, 20];
const SAMPLES = 3;
const SAMPLE_MS = 3000;
const TOPIC = 'Bench Live';
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

register();
const { buildServer } = await import('../server/src/app.ts');
const factories = await import('../server/test/factories.ts');
const { roomIdOfTopic } = await import('../server/src/routes/live/roomId.ts');

/** CPU seconds used so far by every process of a browser. */
async function browserCpu(cdp) {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  return processInfo.reduce((sum, process) => sum + process.cpuTime, 0);
}

const post = (url, path, token, fields) =>
  fetch(`${url}/api${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(fields),
  }).then((reply) => reply.json());

/** A stand-in server with a coach, a group of 20 members and a 20-seat session. */
async function benchServer(liveMedia) {
  const { app, ctx } = await buildServer({
    seed: false,
    settings: { databaseFile: ':memory:', port: 0, liveMedia, liveGraceMs: 20_000 },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${app.server.address().port}`;
  const coach = await factories.makeCoachMember(ctx, { fname: 'Coach' });
  const group = factories.makeGroup(ctx, coach.id);
  const members = [];
  for (let i = 0; i < Math.max(...AUDIENCES); i++) {
    const member = await factories.makeMember(ctx);
    factories.addGroupMember(ctx, group, member.id);
    members.push(member);
  }
  const sessionId = String(
    factories.makeSession(ctx, coach.id, group, { topic_name: TOPIC, number_of_slots: 20 }),
  );
  return { app, url, coach, members, sessionId, appId: ctx.settings.liveAppId };
}

function kitUrl(server, role, member, room) {
  const query = new URLSearchParams({
    gallery: 'livekit',
    role,
    liveId: room.live_id,
    userId: String(member.id),
    name: 'Bench',
    appId: server.appId,
    seats: '20',
    token: room.token,
  });
  return `${server.url}/?${query}`;
}

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** Bytes the host's page has sent over all its peer connections. */
function sentBytes(page) {
  return page.evaluate(async () => {
    let bytes = 0;
    for (const peer of window.benchPeers ?? []) {
      const stats = await peer.getStats();
      stats.forEach((report) => {
        if (report.type === 'outbound-rtp') bytes += report.bytesSent ?? 0;
      });
    }
    return bytes;
  });
}

const frames = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="livekit-remote"]')?.videoWidth ?? 0);

async function until(check, ms, what) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The host live with `count` members watching; medians of the host's CPU and upload. */
async function measure(server, count) {
  const roomPath = `/documents/user_sessions/${roomIdOfTopic(TOPIC)}`;
  await post(server.url, `${roomPath}/set`, server.coach.token, {
    data: '{"host_status":"live"}',
    claim: server.sessionId,
  });
  const launch = () =>
    chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', ...FAKE_CAMERA] });
  const hostBrowser = await launch();
  const audienceBrowser = await launch();
  try {
    const hostRoom = await post(server.url, '/live/room-token', server.coach.token, {
      session_id: server.sessionId,
    });
    const host = await (await hostBrowser.newContext(phone)).newPage();
    await host.addInitScript(() => {
      const Native = window.RTCPeerConnection;
      window.benchPeers = [];
      window.RTCPeerConnection = class extends Native {
        constructor(config) {
          super(config);
          window.benchPeers.push(this);
        }
      };
    });
    await host.goto(kitUrl(server, 'host', server.coach, hostRoom));
    await host.getByText('LIVE', { exact: true }).waitFor();
    const audience = [];
    for (const member of server.members.slice(0, count)) {
      await post(server.url, `${roomPath}/increment`, member.token, {
        field: 'active_users',
        by: '1',
        claim: server.sessionId,
      });
      const room = await post(server.url, '/live/room-token', member.token, {
        session_id: server.sessionId,
      });
      const page = await (await audienceBrowser.newContext(phone)).newPage();
      await page.goto(kitUrl(server, 'audience', member, room));
      audience.push(page);
    }
    await until(
      async () => (await Promise.all(audience.map(frames))).every((width) => width > 0),
      60_000,
      `${count} members watching`,
    );
    await host.getByText(count === 1 ? '1 watching' : `${count} watching`).waitFor();
    // Encoders settle on their rate after a few seconds.
    await new Promise((resolve) => setTimeout(resolve, 4000));
    const cdp = await hostBrowser.newBrowserCDPSession();
    const cpu = [];
    const upload = [];
    for (let i = 0; i < SAMPLES; i++) {
      const [cpu0, bytes0, t0] = [await browserCpu(cdp), await sentBytes(host), Date.now()];
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
      const seconds = (Date.now() - t0) / 1000;
      cpu.push((((await browserCpu(cdp)) - cpu0) / seconds) * 100);
      upload.push(((await sentBytes(host)) - bytes0) / 125 / seconds);
    }
    await host.getByRole('button', { name: 'End' }).click();
    return { cpu: median(cpu), upload: median(upload) };
  } finally {
    await hostBrowser.close();
    await audienceBrowser.close();
  }
}

async function runOn(label, liveMedia) {
  const figures = [];
  for (const count of AUDIENCES) {
    const server = await benchServer(liveMedia);
    try {
      figures.push(await bounded(measure(server, count), 180_000, `${label}, ${count} members`));
    } finally {
      await server.app.close();
    }
  }
  return figures;
}

export async function run() {
  const mesh = await runOn('mesh', { kind: 'mesh' });
  const janus = await startJanus();
  let server;
  try {
    const env = janus.env();
    server = await runOn('media server', {
      kind: 'janus',
      url: env.JANUS_URL,
      adminUrl: env.JANUS_ADMIN_URL,
      adminSecret: env.JANUS_ADMIN_SECRET,
    });
  } finally {
    await janus.close();
  }
  const cell = (f) =>
    `${f.cpu.toFixed(0).padStart(4)} % CPU ${f.upload.toFixed(0).padStart(6)} kbps`;
  console.log('live room: the host (browser CPU, one core = 100 %; upload), by members watching');
  console.log(`  members  ${'mesh'.padEnd(24)}media server`);
  AUDIENCES.forEach((count, i) => {
    console.log(`  ${String(count).padStart(7)}  ${cell(mesh[i])}   ${cell(server[i])}`);
  });
  const ratio = (figures, key) => figures[2][key] / Math.max(1e-9, figures[0][key]);
  console.log(
    `  20 against 1, media server: CPU ${ratio(server, 'cpu').toFixed(2)}x, upload ${ratio(server, 'upload').toFixed(2)}x (goal: at most 1.2x); mesh: CPU ${ratio(mesh, 'cpu').toFixed(2)}x, upload ${ratio(mesh, 'upload').toFixed(2)}x`,
  );
}
