// Server throughput: the wall's feed against the current-user record, 50 connections on loopback.
import autocannon from 'autocannon';

const CONNECTIONS = 50;
/** Each endpoint runs ROUNDS times, taking turns, so a change in machine load hits both alike. */
const ROUNDS = 3;
const SECONDS = 2;
/** Each run also stops after this many requests, whichever comes first. */
const MAX_REQUESTS = 100_000;
const GOAL = 0.7;

function cannon(url, token) {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections: CONNECTIONS,
        duration: SECONDS,
        maxOverallRequests: MAX_REQUESTS,
        // What a browser sends: the reply is compressed as it would be for the app.
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, deflate, br' },
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

/** Requests per second and latency of each endpoint over alternating rounds. */
async function measure(urls, token) {
  for (const url of urls) await cannon(url, token); // warm-up of the JIT and the caches
  const runs = urls.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, url] of urls.entries()) {
      const result = await cannon(url, token);
      const failed = result.non2xx + result.errors + result.timeouts;
      if (failed > 0)
        throw new Error(`${url}: ${failed} of ${result.requests.total} requests failed`);
      runs[i].push(result);
    }
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return runs.map((results) => ({
    perSecond: results.reduce((n, r) => n + r.requests.total, 0) / (ROUNDS * SECONDS),
    p50: median(results.map((r) => r.latency.p50)),
    p97: median(results.map((r) => r.latency.p97_5)),
  }));
}

export async function run({ url, session }) {
  if (!/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])[:/]/.test(url)) {
    throw new Error(`the throughput bench runs on loopback only, not ${url}`);
  }
  const categories = await fetch(`${url}/api/categories/list`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session.token}` },
  }).then((r) => r.json());
  const categoryId = categories.categories_list[0].id;
  const [feed, user] = await measure(
    [`${url}/api/posts/allupdated?category_id=${categoryId}&page=1`, `${url}/api/getuser`],
    session.token,
  );
  const line = (name, m) =>
    `  ${name}: ${Math.round(m.perSecond)} requests/s, latency p50 ${m.p50} ms, p97.5 ${m.p97} ms`;
  console.log(
    `server throughput (${CONNECTIONS} connections, ${ROUNDS} turns of ${SECONDS} s each)`,
  );
  console.log(line('feed      ', feed));
  console.log(line('/getuser  ', user));
  const ratio = feed.perSecond / user.perSecond;
  console.log(`  feed / getuser: ${ratio.toFixed(2)}x (goal >= ${GOAL}x)`);
}
