import { IonContent, IonPage } from '@ionic/react';
import './ui.css';
import { AppBar } from './buildAppBar';
import { HtmlContent } from './HtmlContent';

export interface PrivacyPolicyViewProps {
  title: string;
  /** The page's HTML from the server. */
  content: string | null | undefined;
  /** Accepted for the screens that pass them; they change nothing. */
  onAccept?: () => void;
  isAccept?: boolean;
}

/** A server text (help, about, terms, privacy) as a page of its own. */
export function PrivacyPolicyView({ title, content }: PrivacyPolicyViewProps) {
  return (
    <IonPage className="stalwen-page">
      <AppBar title={title} hideLogo={false} />
      <IonContent className="stalwen-page__content">
        <div className="stalwen-page__text">
          <HtmlContent html={content} />
        </div>
      </IonContent>
    </IonPage>
  );
}
