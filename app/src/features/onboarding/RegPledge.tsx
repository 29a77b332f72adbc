import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useObservable, usePageContext, useServices } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { AppColors, colorCss } from '../../ui/colors';
import { hexColorCss } from '../../ui/HexColor';
import { StalwenButton } from '../../ui/StalwenButton';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { toText } from '../../models/json';
import { PledgeViewModel } from './PledgeViewModel';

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
  const [model] = useState(() => new PledgeViewModel(services));
  useObservable(model);

  useEffect(() => {
    void model.fetchRegPledge();
  }, [model]);

  return (
    <IonPage>
      <AppBar title="Pledge" hideLogo={false} />
      <IonContent>
        <div style={{ padding: '0 20px 20px' }}>
          {model.regpledges.map((line, i) => (
            <div
              key={i}
              data-testid="pledge-line"
              style={{
                marginTop: i === 0 ? 0 : 10,
                borderRadius: 50,
                background: hexColorCss(toText(line.color), DEFAULT_CARD_COLOUR),
                padding: '15px 20px',
                display: 'flex',
                alignItems: 'flex-start',
              }}
            >
              <span style={textStyleNormal({ size: '1.8vh' })}>{i + 1}.</span>
              <span style={{ width: 10, flexShrink: 0 }} />
              <span style={textStyleNormal({ size: '1.8vh', weight: 600 })}>
                {toText(line.reg_pledge_content)}
              </span>
            </div>
          ))}
          <div style={{ height: 20 }} />
          <label style={{ display: 'flex', alignItems: 'center', gap: 8, ...textStyleNormal() }}>
            <input
              type="checkbox"
              checked={model.agreed === true}
              onChange={(event) => model.agreeToTerms(event.target.checked)}
              style={{ width: 20, height: 20, accentColor: colorCss(AppColors.orange), margin: 0 }}
            />
            I agree to this pledge.
          </label>
          <div style={{ height: 16 }} />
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
