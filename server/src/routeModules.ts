/*
 * Pairs statically imported route and seed modules with names, so a caller can register or run
 * them without searching folders. Both lists are arrays whose positions set the sequence, not the
 * import order or the number in a seed's file name. A new module has to be imported and also added
 * to its list, as the import alone registers nothing. The list types make the compiler refuse a
 * default export with an incompatible signature.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context.js';
import type { Db } from './db.js';
import accountCore from './routes/account-core/index.js';
import account from './routes/account/index.js';
import documents from './routes/documents/index.js';
import challenges from './routes/challenges/index.js';
import groups from './routes/groups/index.js';
import home from './routes/home/index.js';
import live from './routes/live/index.js';
import liverooms from './routes/liverooms/index.js';
import onboarding from './routes/onboarding/index.js';
import pages from './routes/pages/index.js';
import posts from './routes/posts/index.js';
import profile from './routes/profile/index.js';
import push from './routes/push/index.js';
import search from './routes/search/index.js';
import wall from './routes/wall/index.js';
import seedCore from './seed/00_core.js';
import seedHome from './seed/10_home.js';
import seedAccount from './seed/20_account.js';
import seedOnboarding from './seed/30_onboarding.js';
import seedWall from './seed/40_wall.js';
import seedPosts from './seed/50_posts.js';
import seedProfile from './seed/60_profile.js';
import seedLive from './seed/80_live.js';
import seedChallenges from './seed/90_challenges.js';
import seedGroups from './seed/70_groups.js';

/**
 * The promise has to be awaited, or a failure while registering would not reach the caller.
 */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => Promise<void>;
/**
 * A seed may work synchronously or return a promise; awaiting the result covers both and keeps the
 * next seed from starting early.
 */
export type SeedModule = (db: Db, ctx: ServerContext) => void | Promise<void>;

/** Every route module of the API, one per feature, registered in this order. */
export const routeModules: readonly (readonly [name: string, module: RouteModule])[] = [
  ['account-core', accountCore],
  ['account', account],
  ['home', home],
  ['live', live],
  ['documents', documents],
  ['liverooms', liverooms],
  ['onboarding', onboarding],
  ['pages', pages],
  ['posts', posts],
  ['profile', profile],
  ['push', push],
  ['search', search],
  ['wall', wall],
  ['groups', groups],
  ['challenges', challenges],
];

/** The demo seed, run in this order on a new database. */
export const seedModules: readonly (readonly [name: string, module: SeedModule])[] = [
  ['core', seedCore],
  ['home', seedHome],
  ['account', seedAccount],
  ['onboarding', seedOnboarding],
  ['wall', seedWall],
  ['posts', seedPosts],
  ['profile', seedProfile],
  ['groups', seedGroups],
  ['live', seedLive],
  ['challenges', seedChallenges],
];
