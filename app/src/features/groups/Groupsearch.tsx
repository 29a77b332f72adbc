/*
 * Draws the group search page from the watched `Groupsearchmodel`. Opening the page fetches one
 * fixed category, and text from the search bar starts a search by name; both write to the same
 * response, so its status alone picks the spinner, the error text, the empty text or the grid.
 * From a tile, control leaves in two ways: a tap that opens the group pushes its page here, while
 * a join goes through the view model, which pushes the pledge.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AppUrl } from '../../api/AppUrl';
import { Status } from '../../api/Status';
import { useServices, useWatch } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { GroupImageWithLock } from './GroupImageWithLock';
import { searchGroupPage } from './groupPageDestinations';
import { searchTile } from './groupState';
import './Groupsearch.css';
import { Groupsearchmodel, SEARCH_CATEGORY } from './Groupsearchmodel';
import { ListStatus } from './ListStatus';
import { VelmoraSearchBar } from './VelmoraSearchBar';

/** "Search Groups": the category's groups, or the groups whose name holds the typed text. */
export function Groupsearch() {
  const vm = useWatch(Groupsearchmodel);
  const { navigator } = useServices();
  useEffect(() => {
    void vm.fetchgroupbycategory(SEARCH_CATEGORY);
  }, [vm]);

  const onSearch = (text: string) => {
    // Both requests start when the field is cleared, and the category fetch has to come second:
    // the latest request wins, so its reply is the one that stays in the grid.
    void vm.Searchgroup(text);
    if (text === '') void vm.fetchgroupbycategory(SEARCH_CATEGORY);
  };

  const response = vm.groupsResponse;
  let body;
  if (response.status === Status.LOADING) body = <ListStatus kind="loading" />;
  else if (response.status === Status.ERROR) {
    body = <ListStatus kind="error" text={response.message ?? ''} />;
  } else if ((response.data?.groups ?? []).length === 0) {
    // A reply that carries no groups list counts as empty too, so the grid branch below has at
    // least one tile to draw.
    body = <ListStatus kind="empty" text="No Groups Exist" />;
  } else {
    body = (
      <div className="groupsearch-grid" data-testid="group-search-grid">
        {(response.data?.groups ?? []).map((g) => {
          const tile = searchTile(g);
          // `extraPop` is true for a tap on the tile and false for a tap on its picture. Neither
          // does anything while `tile.opens` is false.
          const open = (extraPop: boolean) => {
            if (tile.opens) void navigator.push(searchGroupPage(g, extraPop));
          };
          return (
            <div
              key={g.id}
              className="groupsearch-tile"
              role="group"
              aria-label={g.group_name}
              onClick={() => open(true)}
            >
              <button
                type="button"
                className="groupimage"
                aria-label={`Picture of ${g.group_name}`}
                onClick={(event) => {
                  // Without this the click would bubble to the tile and push the group page a
                  // second time, with `extraPop` true.
                  event.stopPropagation();
                  open(false);
                }}
              >
                <GroupImageWithLock
                  imageUrl={AppUrl.media(g.images_url)}
                  isPrivate={g.is_private === true}
                />
              </button>
              <span className="groupsearch-name">{g.group_name}</span>
              <span className="groupsearch-members">Members : {g.members}</span>
              {tile.button === 'JOIN GROUP' && (
                <button
                  type="button"
                  className="groupsearch-button"
                  onClick={(event) => {
                    // Keeps a join from also reaching the tile's own click, which could push the
                    // group page along with the pledge.
                    event.stopPropagation();
                    vm.joinGroup(g.id);
                  }}
                >
                  JOIN GROUP
                </button>
              )}
              {tile.button === 'REQUEST SENT' && (
                <span className="groupsearch-button groupsearch-button-sent">REQUEST SENT</span>
              )}
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <IonPage data-testid="group-search">
      <AppBar title="Search Groups" />
      <IonContent>
        <div className="groupsearch-strip">
          <VelmoraSearchBar hintText="Search Groups..." onSearch={onSearch} />
        </div>
        {body}
      </IonContent>
    </IonPage>
  );
}
