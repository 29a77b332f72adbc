/*
 * Shows the pledge and sends the member's agreement, with the state held in a `PledgeViewModel`.
 * Mounting the page starts the fetch, and the lines appear when the model notifies its listeners.
 * Ticking the box goes through `agreeToTerms`, which enables the button; tapping that calls
 * `onAccept` with the page's context, which the model uses to open the next page only while this
 * one is still mounted.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useObservable, usePageContext, useServices } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { AppColors } from '../../ui/colors';
import { hexColorCss } from '../../ui/HexColor';
import { StalwenButton } from '../../ui/StalwenButton';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { toText } from '../../models/json';
import { PledgeViewModel } from './PledgeViewModel';
import './RegPledge.css';

/** Card colour when a line's colour is not hexadecimal. */
const DEFAULT_CARD_COLOUR = 0xffeeeeee;

export interface RegPledgeProps {
  /** Accepted for the callers that pass it; the page is the same either way. */
  isEdit?: boolean;
}

/** The registration pledge: the server's pledge lines, the agreement box and "I Pledge". */
export function RegPledge(_props: RegPledgeProps) {
  const services = useServices();
  const context = usePageContext();
  // The initializer function runs once per mount, so renders share one model. Building it directly
  // in the body would lose the tick and the lines on each render.
  const [model] = useState(() => new PledgeViewModel(services));
  useObservable(model);

  useEffect(() => {
    // The promise can be dropped because `fetchRegPledge` catches its own failures; the page then
    // simply shows no lines and the box still works.
    void model.fetchRegPledge();
  }, [model]);

  return (
    <IonPage>
      <AppBar title="Pledge" hideLogo={false} />
      <IonContent>
        <div className="reg-pledge__body">
          {model.regpledges.map((line, i) => (
            <div
              key={i}
              data-testid="pledge-line"
              className="reg-pledge__line"
              style={{ background: hexColorCss(toText(line.color), DEFAULT_CARD_COLOUR) }}
            >
              <span className="reg-pledge__number">{i + 1}.</span>
              <span className="reg-pledge__gap" />
              <span className="reg-pledge__text">{toText(line.reg_pledge_content)}</span>
            </div>
          ))}
          <div className="reg-pledge__space" />
          <label className="reg-pledge__agree">
            <input
              type="checkbox"
              checked={model.agreed === true}
              onChange={(event) => model.agreeToTerms(event.target.checked)}
              className="reg-pledge__box"
            />
            I agree to this pledge.
          </label>
          <div className="reg-pledge__space reg-pledge__space--small" />
          <StalwenButton
            label="I Pledge"
            disabled={model.agreed !== true}
            textStyle={textStyleNormal({ col: AppColors.white, size: 17 })}
            onTap={() => void model.onAccept(context)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
