import type { ReplyOf, search } from '@velmora/contract';
import { readList, recordFor } from '../fields';
import { Users } from './Users';

/** Reply of the member suggestions and the member search. */
export class Searchusernewmodel extends recordFor<ReplyOf<typeof search.searchUsers>>()({
  users: readList(Users),
}) {}
