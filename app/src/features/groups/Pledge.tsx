/*
 * Shows the lines of a group's pledge and, when an origin is given, lets the reader agree to them
 * and join. The lines are held by the watched `Grouptilegroupviewmodel` under the group's id,
 * while the tick and the accepted flag are local to the page. Accepting needs the tick and a
 * completed load, and works once. The origin then picks the view model that carries out the join,
 * and origin and group together decide whether the page closes or opens the group page.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Status } from '../../api/Status';
import { useServices, useWatch } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { hexColorCss } from '../../ui/HexColor';
import { StalwenButton } from '../../ui/StalwenButton';
import { useClosePage } from '../../ui/useClosePage';
import { Allgroupmultipleviwmodel } from './Allgroupmultipleviwmodel';
import type { GroupPageArgs, PledgeOrigin } from './destinations';
import { Groupsearchmodel } from './Groupsearchmodel';
import { Grouptilegroupviewmodel } from './Grouptilegroupviewmodel';
import './Pledge.css';

export interface PledgeProps {
  groupId: string;
  /** Whose join "I Accept" carries out; null shows the lines only. */
  origin: PledgeOrigin;
  /** The page a public group's "I Accept" opens (the chooser's pledge only closes). */
  group?: GroupPageArgs;
}

const DEFAULT_LINE_COLOUR = 0xffeeeeee;

/** A group's pledge: its numbered lines and, to join, the agreement and the two buttons. */
export function Pledge({ groupId, origin, group }: PledgeProps) {
  const vm = useWatch(Grouptilegroupviewmodel);
  const services = useServices();
  const close = useClosePage();
  const [agreed, setAgreed] = useState(false);
  // Nothing sets this back to false, so after one accepted click the button stays disabled for as
  // long as the page is mounted.
  const [accepted, setAccepted] = useState(false);
  useEffect(() => {
    // The promise is dropped because the outcome is read from `pledge.status`, which shows the
    // spinner, the retry or the lines. A changed `groupId` fetches again.
    void vm.fetchPledge(groupId);
  }, [vm, groupId]);

  const pledge = vm.pledgeOf(groupId);
  const viewOnly = origin === null;
  // A pledge is accepted only as it was read.
  const shown = pledge.status === Status.COMPLETED;

  const onAccept = () => {
    // Backs up the button's `disabled` state, and the null test leaves only origins that have a
    // view model to join with.
    if (accepted || origin === null || !shown) return;
    setAccepted(true);
    const registry = services.registry;
    // The join goes through the view model of the list the pledge was opened from: 'discover' and
    // 'search' are matched by name, and whatever remains goes to `Allgroupmultipleviwmodel`.
    const joiner =
      origin === 'discover'
        ? registry.get(Grouptilegroupviewmodel)
        : origin === 'search'
          ? registry.get(Groupsearchmodel)
          : registry.get(Allgroupmultipleviwmodel);
    // Not awaited: the page closes or moves on at once, before the server has answered.
    void joiner.acceptJoin(groupId);
    // Only an `isPrivate` of exactly false opens the group page, so a group of unknown privacy is
    // treated like a private one. For example, 'discover' with false pushes the page, while
    // 'discover' with true, or 'chooser' with false, closes.
    if (origin === 'chooser' || !group || group.isPrivate !== false) close();
    else {
      // The spread makes a copy, so the caller's `group` stays unchanged. `isMember: true` lets
      // the group page offer its post button straight away, and `extraPop` lets its back arrow
      // close the pledge or search page underneath as well.
      void services.navigator.push({
        to: 'groupPage',
        extraPop: true,
        group: { ...group, isPrivate: false, fromMyGroups: false, isMember: true },
      });
    }
  };

  return (
    <IonPage data-testid="pledge">
      <AppBar title="Pledge" hideLogo={false} />
      <IonContent>
        <div className="pledge-page">
          <div className="pledge-list">
            {viewOnly ? (
              <div className="pledge-gap" />
            ) : (
              <p className="pledge-intro">Before joining the group agree to take this pledge</p>
            )}
            {pledge.status === Status.LOADING && (
              <div className="pledge-status">
                <IonSpinner name="crescent" aria-label="Loading" />
              </div>
            )}
            {pledge.status === Status.ERROR && (
              <div className="pledge-status pledge-failed" role="alert">
                The pledge could not be loaded.
                <button
                  type="button"
                  className="pledge-retry"
                  onClick={() => void vm.fetchPledge(groupId)}
                >
                  Try again
                </button>
              </div>
            )}
            {pledge.lines.map((line, i) => (
              <div
                key={i}
                className="pledge-card"
                data-testid="pledge-line"
                style={{ background: hexColorCss(line.color_code, DEFAULT_LINE_COLOUR) }}
              >
                <span>{i + 1}.</span>
                <span className="pledge-text">{line.pledge_content}</span>
              </div>
            ))}
            <div className="pledge-gap" />
          </div>
          {!viewOnly && (
            <div className="pledge-sheet">
              <label className="pledge-check">
                <input
                  type="checkbox"
                  checked={agreed}
                  onChange={(event) => setAgreed(event.target.checked)}
                />
                I agree to the Pledge
              </label>
              <div className="pledge-buttons">
                <StalwenButton
                  label="I Decline"
                  color={0xff18bed3}
                  height={45}
                  radius={40}
                  textStyle={{ fontSize: 17 }}
                  onTap={() => close('Notaccpetd')}
                />
                <StalwenButton
                  label="I Accept"
                  height={45}
                  radius={40}
                  textStyle={{ fontSize: 17 }}
                  disabled={!agreed || accepted || !shown}
                  onTap={onAccept}
                />
              </div>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
