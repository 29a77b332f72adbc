import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppServicesContext } from '../../shell/AppServices';
import { testServices } from '../../app/testing/testServices';
import { Allpostviewmodel } from './Allpostviewmodel';
import { PostCard, warmCardGlyphs } from './PostCard';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('warmCardGlyphs', () => {
  it('builds, once, the very pictures a card that is neither liked nor commented shows', async () => {
    const built: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Assigning src is what starts a picture loading, so recording it lists each picture
         * built.
         */
        set src(url: string) {
          built.push(url);
        }
      },
    );
    warmCardGlyphs();
    // The second call must find the pictures already made: three addresses are expected, not six.
    warmCardGlyphs();
    expect(built).toHaveLength(3);

    const services = testServices();
    services.transport.json((request) => request.url.includes('/posts/allupdated'), {
      allPosts: [
        {
          id: 1,
          user_id: 7,
          content_post: 'hello',
          user_like: 'false',
          likes_count: 0,
          post_user_follow: 'false',
          comments_count: 0,
          user_comment: 'false',
        },
      ],
    });
    const vm = services.registry.get(Allpostviewmodel);
    const feed = vm.feed({ kind: 'category', query: '?category_id=13' });
    // The feed has to finish opening first, because the card below takes its post from postList.
    await feed.open();
    const view = render(
      <AppServicesContext.Provider value={services}>
        <PostCard
          vm={vm}
          feed={feed}
          post={feed.postList[0]}
          index={0}
          isotheruser={false}
          showgroupname={false}
          categoryid="13"
        />
      </AppServicesContext.Provider>,
    );
    const shown = [...view.container.querySelectorAll('img.wall-card-icon')].map((image) =>
      image.getAttribute('src'),
    );
    expect(shown).toHaveLength(3);
    // Sets are compared because the order of warming need not match the order in the card.
    expect(new Set(shown)).toEqual(new Set(built));
  });
});
