// Server throughput: the wall's feed, both profiles and the member search against the
// current-user record, 50 connections on loopback, on reads alone and with likes and comments
// mixed in.
import autocannon from 'autocannon';

const CONNECTIONS = 50;
/** Each endpoint runs ROUNDS times, taking turns, so a change in machine load hits all alike. */
const ROUNDS = 5;
const SECONDS = 2;
/** The warm-up of the JIT and the caches before the rounds, per endpoint. */
const WARM_UP_SECONDS = 1;
/** Each run also stops after this many requests, whichever comes first. */
const MAX_REQUESTS = 100_000;
/** One request in WRITE_EVERY is a like, an unlike or a comment ("with writes": 5 %). */
const WRITE_EVERY = 20;
const GOAL = 0.5;
const FEED_GOAL = 0.8;
const PASSWORD = process.env.SEED_PASSWORD ?? 'Velmora#2026';
/** Members who write beside the measured reader (the reader writes too). */
const WRITERS = ['guide@example.org', 'ambassador@example.org'];
const SEARCH = 'ri';

const FORM = 'application/x-www-form-urlencoded';

async function login(url, email) {
  const response = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': FORM },
    body: new URLSearchParams({ email, password: PASSWORD, device_token: 'bench' }),
  });
  if (!response.ok) throw new Error(`login of ${email}: ${response.status}`);
  return (await response.json()).token;
}

async function json(url, token, init = {}) {
  const response = await fetch(url, {
    ...init,
    headers: { authorization: `Bearer ${token}`, ...init.headers },
  });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.json();
}

/**
 * The writes: each takes the next post of the wall and the next writer in turn; a writer likes a
 * post it has not liked, unlikes one it has, and every third write is a comment.
 */
function writeMix(posts, tokens) {
  const liked = new Set();
  let n = 0;
  return () => {
    const post = posts[n % posts.length];
    const token = tokens[n % tokens.length];
    const comment = n % 3 === 2;
    n += 1;
    const key = `${token}:${post}`;
    let path = '/api/addcomment';
    if (!comment) {
      path = liked.has(key) ? '/api/dislike' : '/api/addlike';
      if (liked.has(key)) liked.delete(key);
      else liked.add(key);
    }
    const body = new URLSearchParams({ post_id: String(post) });
    if (comment) body.set('text_comment', 'Thank you for sharing this.');
    return {
      method: 'POST',
      path,
      headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
      body: body.toString(),
    };
  };
}

function cannon(base, target, token, nextWrite, seconds = SECONDS) {
  const { path, method = 'GET' } = target;
  let count = 0;
  const read = (request) => ({
    ...request,
    method,
    path,
    body: undefined,
    headers: { ...request.headers, authorization: `Bearer ${token}` },
  });
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: base,
        connections: CONNECTIONS,
        duration: seconds,
        maxOverallRequests: MAX_REQUESTS,
        // What a browser sends: the reply is compressed as it would be for the app.
        headers: { 'accept-encoding': 'gzip, deflate, br' },
        requests: [
          {
            setupRequest(request) {
              count += 1;
              if (nextWrite && count % WRITE_EVERY === 0) {
                const write = nextWrite();
                return { ...request, ...write, headers: { ...request.headers, ...write.headers } };
              }
              return read(request);
            },
          },
        ],
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

/** Requests per second (median of the rounds) and latency of each run, taking turns. */
async function measure(base, runs, token) {
  for (const run of runs) await cannon(base, run.target, token, run.writes, WARM_UP_SECONDS);
  const results = runs.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, run] of runs.entries()) {
      const result = await cannon(base, run.target, token, run.writes);
      const failed = result.non2xx + result.errors + result.timeouts;
      if (failed > 0) {
        throw new Error(`${run.name}: ${failed} of ${result.requests.total} requests failed`);
      }
      results[i].push(result);
    }
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return results.map((rounds) => ({
    perSecond: median(rounds.map((r) => r.requests.total / (r.duration || SECONDS))),
    p50: median(rounds.map((r) => r.latency.p50)),
    p97: median(rounds.map((r) => r.latency.p97_5)),
  }));
}

export async function run({ url, session }) {
  if (!/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])[:/]/.test(url)) {
    throw new Error(`the throughput bench runs on loopback only, not ${url}`);
  }
  const { token } = session;
  const api = `${url}/api`;
  // Sent as the app sends it: a form naming the member.
  const categories = await json(`${api}/categories/list`, token, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user_id: session.userId }),
  });
  const feedPath = (id, page) => `/api/posts/allupdated?category_id=${id}&page=${page}`;
  // The posts the writes land on: the first pages of every wall tab.
  const posts = [];
  for (const { id } of categories.categories_list) {
    for (let page = 1; page <= 3; page++) {
      const { allPosts } = await json(`${url}${feedPath(id, page)}`, token);
      posts.push(...allPosts.map((p) => p.id));
    }
  }
  const firstFeed = await json(`${url}${feedPath(categories.categories_list[0].id, 1)}`, token);
  const other = firstFeed.allPosts.find(
    (p) => String(p.user_id) !== session.userId && p.is_anonymous === 'false',
  );
  if (!other || posts.length === 0) throw new Error('the seeded wall has no posts to measure');
  const tokens = [token, ...(await Promise.all(WRITERS.map((email) => login(url, email))))];
  const writes = writeMix(posts, tokens);

  const targets = [
    ['/getuser', { path: '/api/getuser' }],
    ['feed', { path: feedPath(categories.categories_list[0].id, 1) }],
    ['own profile', { path: '/api/myprofile' }],
    ['other profile', { path: `/api/viewuser/profile?user_id=${other.user_id}`, method: 'POST' }],
    ['member search', { path: `/api/search/users?name=${SEARCH}` }],
  ];
  const runs = targets.flatMap(([name, target]) => [
    { name, target },
    { name: `${name} with writes`, target, writes },
  ]);
  const started = Date.now();
  const results = await measure(url, runs, token);
  const reference = results[0].perSecond;
  console.log(
    `server throughput (${CONNECTIONS} connections, ${ROUNDS} turns of ${SECONDS} s each, ` +
      `1 in ${WRITE_EVERY} requests a like or comment "with writes"; ` +
      `${Math.round((Date.now() - started) / 1000)} s)`,
  );
  for (const [i, run] of runs.entries()) {
    const m = results[i];
    const goal = i < 2 ? null : run.name.startsWith('feed') ? FEED_GOAL : GOAL;
    console.log(
      `  ${run.name.padEnd(26)} ${String(Math.round(m.perSecond)).padStart(6)} requests/s ` +
        `${(m.perSecond / reference).toFixed(2)}x /getuser` +
        `${run.writes && goal !== null ? ` (goal >= ${goal}x)` : ''}, ` +
        `latency p50 ${m.p50} ms, p97.5 ${m.p97} ms`,
    );
  }
}
