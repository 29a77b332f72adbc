/*
 * Renders the chooser from an app-wide view model. Mounting clears the earlier picks, an effect
 * then fetches the category's groups, and the response's status selects the spinner, the error
 * page or the list. In each row `chooserControl` decides between a join button, a sent mark and a
 * switch. The switches change picks held in the view model, and the bottom button hands those to
 * the composer as pairs.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonToggle } from '../../ui/ionic/IonToggle';
import { useEffect, useState } from 'react';
import { AppUrl } from '../../api/AppUrl';
import { Status } from '../../api/Status';
import { usePageContext, useWatch } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { StalwenButton } from '../../ui/StalwenButton';
import { Allgroupmultipleviwmodel } from './Allgroupmultipleviwmodel';
import { CircularImageWithBorder } from './CircularImageWithBorder';
import './Creategroupost.css';
import { chooserControl } from './groupState';
import { openGroupComposer } from './openGroupComposer';

/** "All Groups": switch on the groups one post goes into, or join one through its pledge. */
export function Creategroupost({ categoryid }: { categoryid: string }) {
  const vm = useWatch(Allgroupmultipleviwmodel);
  const ctx = usePageContext();
  // A state initialiser runs during the first render, before any pick is read, so picks left from
  // an earlier visit don't show. Later renders skip it, which lets the picks survive a reload.
  const [opened] = useState(() => {
    vm.Refreshselectlist();
    return true;
  });
  // A changed `categoryid` fetches again but keeps the picks, since the initialiser above doesn't
  // run a second time.
  useEffect(() => {
    if (opened) void vm.fetchallgroupListApi(categoryid);
  }, [vm, categoryid, opened]);

  const response = vm.response;
  // Also reached after a join: the reload resets the response to loading, so the spinner replaces
  // the whole list until the reply.
  if (response.status === Status.LOADING) {
    return (
      <IonPage>
        <div className="chooser-state">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      </IonPage>
    );
  }
  if (response.status === Status.ERROR) {
    return (
      <IonPage>
        <AppBar title="All Groups" />
        <div className="chooser-state" role="alert">
          {response.message}
        </div>
      </IonPage>
    );
  }

  const post = () => {
    // The pairs are built at the moment of the tap; group 30 filed under category 13 becomes
    // ['30', '13'].
    void openGroupComposer(ctx.navigator, { groupPairs: vm.Addpairvalue() });
  };

  return (
    <IonPage data-testid="group-chooser">
      <AppBar title="All Groups" />
      <IonContent>
        <div className="chooser-page">
          <div className="chooser-list">
            {(response.data?.groups ?? []).map((g) => {
              // For a switch, the view model holds the state: a change passes only the group's id,
              // and `setcheckvalue` flips the pick.
              const control = chooserControl(g);
              return (
                <div key={g.id} className="chooser-card" data-testid="chooser-row">
                  <CircularImageWithBorder url={AppUrl.media(g.images_url)} name={g.group_name} />
                  <span className="chooser-name">{g.group_name}</span>
                  {control === 'join' && (
                    <button
                      type="button"
                      className="chooser-label"
                      onClick={() => vm.JoinGroup(g.id)}
                    >
                      JOIN GROUP
                    </button>
                  )}
                  {control === 'requestSent' && (
                    <span className="chooser-label chooser-sent">REQUEST SENT</span>
                  )}
                  {control === 'switch' && (
                    <IonToggle
                      className="chooser-switch"
                      aria-label={`Post into ${g.group_name}`}
                      checked={vm.isSelected(g.id)}
                      onIonChange={() => vm.setcheckvalue(g.id)}
                    />
                  )}
                </div>
              );
            })}
          </div>
          <div className="chooser-bottom">
            <StalwenButton
              label="Create Group Post"
              height={60}
              radius={40}
              textStyle={{ fontSize: 17 }}
              disabled={vm.selected.length === 0}
              onTap={post}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
