/* global window, document */
// The host's cost in a live room as members join: CPU of the host's browser (share of one core)
// and its upload, with 1, 6 and 20 members watching, on the mesh and on the media server; then
// the host's page at 4x CPU with 1, 3 and 6 members (and on the mesh more, until one host stops
// coping), with the frame rate each member is sent and the busy share of the page's main thread.
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { ensureChromium } from '../scripts/ensure-tools.mjs';
import { startJanus } from '../scripts/janus.mjs';
import { bounded, CPU_SLOWDOWN, median } from './pageTools.mjs';

const AUDIENCES = [1, 6, 20];
const SLOW_AUDIENCES = [1, 3, 6];
/** Tried on the mesh after the slow audiences while one host still copes. */
const MORE_AUDIENCES = [8, 10, 14, 20];
/** Coping: every member gets this share of the frame rate one member gets … */
const FPS_SHARE = 0.9;
/**
 * … the host's browser stays under two cores of this machine (a mid-range phone's eight cores,
 * each 4x slower) and the page's main thread is idle a tenth of the time at least.
 */
const CPU_CORES = 2;
const MAIN_THREAD_BUSY = 0.9;

const SAMPLES = 3;
const SAMPLE_MS = 3000;
const TOPIC = 'Bench Live';
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

register();
const { buildServer } = await import('../server/src/app.ts');
const factories = await import('../server/test/factories.ts');
const { roomIdOfTopic } = await import('../server/src/routes/live/roomId.ts');
const { MESH_SEATS } = await import('../server/src/routes/live/seatLimit.ts');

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
    settings: {
      databaseFile: ':memory:',
      port: 0,
      liveMedia,
      liveGraceMs: 20_000,
      // Each page says its own address, as members on their own phones have.
      trustProxy: ['127.0.0.1'],
    },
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

/**
 * A phone of its own: the server's caps per address would otherwise count every member of the
 * bench as one client, all on this machine's one address.
 */
const phoneAt = (n) => ({
  ...phone,
  extraHTTPHeaders: { 'x-forwarded-for': `10.0.${n >> 8}.${n & 255}` },
});

/** Bytes the host's page has sent over all its peer connections, and video frames per peer. */
function sent(page) {
  return page.evaluate(async () => {
    let bytes = 0;
    const frames = [];
    for (const peer of window.benchPeers ?? []) {
      if (peer.connectionState === 'closed') continue;
      const stats = await peer.getStats();
      let peerFrames = 0;
      let video = false;
      stats.forEach((report) => {
        if (report.type !== 'outbound-rtp') return;
        bytes += report.bytesSent ?? 0;
        if (report.kind === 'video') {
          video = true;
          peerFrames += report.framesSent ?? 0;
        }
      });
      if (video) frames.push(peerFrames);
    }
    return { bytes, frames };
  });
}

/** Seconds the page's main thread has spent on tasks so far. */
async function mainThreadSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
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

/**
 * The host live with `count` members watching (the host's page `slowdown` times slower);
 * medians of the host's CPU, upload, the lowest frame rate sent to a member and the main
 * thread's busy share.
 */
async function measure(server, count, slowdown = 1) {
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
    const host = await (await hostBrowser.newContext(phoneAt(0))).newPage();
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
    const pageCdp = await host.context().newCDPSession(host);
    await pageCdp.send('Performance.enable');
    if (slowdown > 1) await pageCdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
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
      const page = await (await audienceBrowser.newContext(phoneAt(audience.length + 1))).newPage();
      await page.goto(kitUrl(server, 'audience', member, room));
      audience.push(page);
    }
    await until(
      async () => (await Promise.all(audience.map(frames))).every((width) => width > 0),
      120_000,
      `${count} members watching`,
    );
    await host.getByText(count === 1 ? '1 watching' : `${count} watching`).waitFor();
    // Encoders settle on their rate after a few seconds.
    await new Promise((resolve) => setTimeout(resolve, 4000));
    const cdp = await hostBrowser.newBrowserCDPSession();
    const cpu = [];
    const upload = [];
    const fps = [];
    const busy = [];
    for (let i = 0; i < SAMPLES; i++) {
      const cpu0 = await browserCpu(cdp);
      const main0 = await mainThreadSeconds(pageCdp);
      const sent0 = await sent(host);
      const t0 = Date.now();
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
      const seconds = (Date.now() - t0) / 1000;
      const sent1 = await sent(host);
      cpu.push((((await browserCpu(cdp)) - cpu0) / seconds) * 100);
      busy.push(((await mainThreadSeconds(pageCdp)) - main0) / seconds);
      upload.push((sent1.bytes - sent0.bytes) / 125 / seconds);
      const perPeer = sent1.frames.map((f, j) => (f - (sent0.frames[j] ?? 0)) / seconds);
      fps.push(perPeer.length > 0 ? Math.min(...perPeer) : 0);
    }
    await host.getByRole('button', { name: 'End' }).click();
    return { cpu: median(cpu), upload: median(upload), fps: median(fps), busy: median(busy) };
  } finally {
    await hostBrowser.close();
    await audienceBrowser.close();
  }
}

/** The figures of one run, or null (said why) when its members never all got the picture. */
async function measureOn(label, liveMedia, count, slowdown = 1) {
  const server = await benchServer(liveMedia);
  try {
    return await bounded(measure(server, count, slowdown), 240_000, `${label}, ${count} members`);
  } catch (error) {
    console.log(`  ${label}, ${count} members: ${error.message}`);
    return null;
  } finally {
    await server.app.close();
  }
}

async function runOn(label, liveMedia) {
  const figures = [];
  for (const count of AUDIENCES) figures.push(await measureOn(label, liveMedia, count));
  return figures;
}

/** Why a host with these figures does not cope (null: it copes), against one member's rate. */
function strain(figure, oneMemberFps) {
  if (figure.fps < FPS_SHARE * oneMemberFps) {
    return `a member gets ${figure.fps.toFixed(0)} fps of ${oneMemberFps.toFixed(0)}`;
  }
  if (figure.cpu >= CPU_CORES * 100) return `CPU ${figure.cpu.toFixed(0)} %`;
  if (figure.busy >= MAIN_THREAD_BUSY)
    return `main thread ${(figure.busy * 100).toFixed(0)} % busy`;
  return null;
}

/** At 4x CPU: the slow audiences, and on `more` further ones until the host stops coping. */
async function runSlow(label, liveMedia, more = []) {
  const figures = [];
  const next = async (count) => {
    const figure = await measureOn(label, liveMedia, count, CPU_SLOWDOWN);
    if (figure) figures.push({ count, ...figure });
    return figure !== null;
  };
  for (const count of SLOW_AUDIENCES) await next(count);
  for (const count of more) {
    if (figures.length === 0 || figures.some((f) => strain(f, figures[0].fps) !== null)) break;
    if (!(await next(count))) break;
  }
  return figures;
}

function printSlow(mesh, server) {
  if (mesh.length === 0 || server.length === 0) {
    console.log(`live room at ${CPU_SLOWDOWN}x CPU: no figures (see the runs above)`);
    return;
  }
  const cell = (f) =>
    f
      ? `${f.cpu.toFixed(0).padStart(4)} % CPU ${f.upload.toFixed(0).padStart(6)} kbps ${f.fps.toFixed(0).padStart(3)} fps ${(f.busy * 100).toFixed(0).padStart(3)} % main`
      : '';
  console.log(
    `live room at ${CPU_SLOWDOWN}x CPU: the host (browser CPU, upload, lowest frame rate sent to a member, main thread busy)`,
  );
  console.log(`  members  ${'mesh'.padEnd(39)}media server`);
  for (const count of [...new Set([...mesh, ...server].map((f) => f.count))].sort(
    (a, b) => a - b,
  )) {
    const find = (figures) => figures.find((f) => f.count === count);
    console.log(
      `  ${String(count).padStart(7)}  ${cell(find(mesh)).padEnd(39)}  ${cell(find(server))}`,
    );
  }
  const failing = mesh.find((f) => strain(f, mesh[0].fps) !== null);
  const coping = mesh.filter((f) => !failing || f.count < failing.count).at(-1);
  console.log(
    failing
      ? `  one host on the mesh copes with ${coping?.count ?? 0} members and stops coping at ${failing.count} (${strain(failing, mesh[0].fps)})`
      : `  one host on the mesh copes with every count tried (up to ${coping.count} members)`,
  );
  console.log(
    `  seats the server allows on the mesh: ${MESH_SEATS} (reference: ${coping?.count ?? 0} members coped with; goal: at most that)`,
  );
  const serverFailing = server.find((f) => strain(f, server[0].fps) !== null);
  console.log(
    serverFailing
      ? `  media server: the host stops coping at ${serverFailing.count} (${strain(serverFailing, server[0].fps)})`
      : `  media server: the host copes with every count tried; its cost stays flat`,
  );
}

export async function run() {
  const meshMedia = { kind: 'mesh' };
  const slowMesh = await runSlow('mesh at 4x CPU', meshMedia, MORE_AUDIENCES);
  const mesh = await runOn('mesh', meshMedia);
  const janus = await startJanus();
  let server;
  let slowServer;
  try {
    const env = janus.env();
    const media = {
      kind: 'janus',
      url: env.JANUS_URL,
      adminUrl: env.JANUS_ADMIN_URL,
      adminSecret: env.JANUS_ADMIN_SECRET,
    };
    slowServer = await runSlow('media server at 4x CPU', media);
    server = await runOn('media server', media);
  } finally {
    await janus.close();
  }
  const cell = (f) =>
    f
      ? `${f.cpu.toFixed(0).padStart(4)} % CPU ${f.upload.toFixed(0).padStart(6)} kbps`
      : '   (did not settle)    ';
  console.log('live room: the host (browser CPU, one core = 100 %; upload), by members watching');
  console.log(`  members  ${'mesh'.padEnd(24)}media server`);
  AUDIENCES.forEach((count, i) => {
    console.log(`  ${String(count).padStart(7)}  ${cell(mesh[i])}   ${cell(server[i])}`);
  });
  const ratio = (figures, key) =>
    figures[2] && figures[0] ? figures[2][key] / Math.max(1e-9, figures[0][key]) : NaN;
  console.log(
    `  20 against 1, media server: CPU ${ratio(server, 'cpu').toFixed(2)}x, upload ${ratio(server, 'upload').toFixed(2)}x (goal: at most 1.2x); mesh: CPU ${ratio(mesh, 'cpu').toFixed(2)}x, upload ${ratio(mesh, 'upload').toFixed(2)}x`,
  );
  printSlow(slowMesh, slowServer);
}
