/*
 * Gathers the endpoint modules into one package entry and flattens their exports into a single
 * list. The filter keeps objects that have both `method` and `url`, so exported record schemas and
 * plain key sets such as live's GroupRow drop out.
 */
import * as account from './account.js';
import * as challenges from './challenges.js';
import * as documents from './documents.js';
import * as groups from './groups.js';
import * as home from './home.js';
import * as live from './live.js';
import * as liverooms from './liverooms.js';
import * as onboarding from './onboarding.js';
import * as pages from './pages.js';
import * as posts from './posts.js';
import * as profile from './profile.js';
import * as push from './push.js';
import * as search from './search.js';
import * as wall from './wall.js';
import type { Endpoint } from './wire.js';

export * from './wire.js';
export * from './user.js';
export * from './post.js';
/**
 * Namespaces keep short names such as documents.read and documents.set readable. A new module
 * belongs both here and in `folders`, or its endpoints stay off the list.
 */
export {
  account,
  challenges,
  documents,
  groups,
  home,
  live,
  liverooms,
  onboarding,
  pages,
  posts,
  profile,
  push,
  search,
  wall,
};

/** The route folders, one module of endpoints each. */
const folders = {
  account,
  challenges,
  documents,
  groups,
  home,
  live,
  liverooms,
  onboarding,
  pages,
  posts,
  profile,
  push,
  search,
  wall,
};

/** Every endpoint the contract describes. */
export const endpoints: readonly Endpoint[] = Object.values(folders).flatMap((folder) =>
  Object.values(folder).filter(
    (value): value is Endpoint =>
      typeof value === 'object' && value !== null && 'method' in value && 'url' in value,
  ),
);
