/*
 * Loads one post by id and publishes it as a loading, completed or error response, next to like
 * and follow marks of its own. Each fetch raises a generation number, and only the reply whose
 * number is still current may write the post, the marks and the response. Clearing raises it too,
 * so a late reply cannot refill an emptied page.
 */
import type { QueryOf, ReplyOf, wall } from '@velmora/contract';
import { ApiResponseList } from '../../../api/ApiResponseList';
import { AppUrl } from '../../../api/AppUrl';
import { errorText } from '../../../api/errorText';
import type { NetworkApiService } from '../../../api/NetworkApiService';
import { withQuery } from '../../../api/query';
import { listOfMaps, toText, type JsonMap } from '../../../models/json';
import { PostStates, type PostMarks } from './PostStates';

/**
 * The post of a post page fetched by its id, with marks of its own: the list's marks of the same
 * post are not touched by it. A reply for a post asked for earlier is dropped.
 */
export class SinglePost {
  posts: JsonMap[] = [];
  response: ApiResponseList<JsonMap> = ApiResponseList.loading();
  readonly states: PostStates;
  private _generation = 0;

  constructor(
    private readonly _api: NetworkApiService,
    private readonly _changed: () => void,
  ) {
    this.states = new PostStates(_changed);
  }

  get marks(): PostMarks | undefined {
    const post = this.posts[0];
    return post ? this.states.get(toText(post.id)) : undefined;
  }

  async fetch(postId: string): Promise<void> {
    const generation = ++this._generation;
    // The earlier post and its marks stay in place during loading and after a failure; only the
    // response tells the state.
    this.response = ApiResponseList.loading();
    try {
      const query: QueryOf<typeof wall.single> = { post_id: postId };
      const reply = await this._api.getGetApiResponse(
        withQuery(AppUrl.notificationpostdetail, query),
      );
      const posts = listOfMaps(reply, 'postdata' satisfies keyof ReplyOf<typeof wall.single>);
      if (generation !== this._generation) return;
      // Thrown inside the try, so an empty list ends as an error response through the catch below.
      if (posts.length === 0) throw new TypeError('The post is no longer there');
      this.posts = [posts[0]];
      this.states.take(this.posts, true);
      this.response = ApiResponseList.completed(this.posts);
    } catch (e) {
      if (generation !== this._generation) return;
      this.response = ApiResponseList.error(errorText(e));
    }
    // Taking marks raises the post's version but does not call back, so this call reports a new
    // post as well as an error.
    this._changed();
  }

  clear(): void {
    this._generation += 1;
    this.posts = [];
    this.states.clear();
    this.response = ApiResponseList.loading();
  }
}
