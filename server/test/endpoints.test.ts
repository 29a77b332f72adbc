import { describe, expect, it } from 'vitest';
import { ENDPOINT_PATHS } from '../../app/src/api/endpointPaths.js';
import { buildServer } from '../src/app.js';

/** A route's URL pattern as a test of a concrete path; a ":name" part stands for one segment. */
function pattern(url: string): RegExp {
  const parts = url
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${parts.join('/')}$`);
}

describe('the app and the server agree on the endpoints', () => {
  it('a route answers every path the app calls', async () => {
    const { app, routes } = await buildServer({
      settings: { databaseFile: ':memory:' },
      seed: false,
    });
    const patterns = routes.filter((route) => !route.websocket).map((route) => pattern(route.url));
    // The document store's path is followed by the collection and the document id.
    const asCalled = (path: string): string =>
      path === ENDPOINT_PATHS.documents ? `${path}/user_sessions/CalmHour` : path;
    const unanswered = Object.entries(ENDPOINT_PATHS)
      .map(([name, path]) => [name, `/api${asCalled(path.split('?')[0] ?? path)}`] as const)
      .filter(([, path]) => !patterns.some((test) => test.test(path)));
    expect(unanswered).toEqual([]);
    await app.close();
  });
});
