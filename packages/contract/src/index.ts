import * as account from './account.js';
import * as documents from './documents.js';
import * as live from './live.js';
import * as liverooms from './liverooms.js';
import * as onboarding from './onboarding.js';
import * as pages from './pages.js';
import * as profile from './profile.js';
import * as push from './push.js';
import * as search from './search.js';
import * as wall from './wall.js';
import type { Endpoint } from './wire.js';

export * from './wire.js';
export * from './user.js';
export * from './post.js';
export { account, documents, live, liverooms, onboarding, pages, profile, push, search, wall };

/** Every endpoint the contract describes. */
export const endpoints: readonly Endpoint[] = [
  account,
  documents,
  live,
  liverooms,
  onboarding,
  pages,
  profile,
  push,
  search,
  wall,
].flatMap((group) =>
  Object.values(group).filter(
    (value): value is Endpoint =>
      typeof value === 'object' && value !== null && 'method' in value && 'url' in value,
  ),
);
