import { IonButton } from '@ionic/react';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import './ReadFailed.css';

/** A read failed: its text (the general error unless told) and a retry, in place of what the read would fill. */
export function ReadFailed(props: { text?: string; onRetry: () => void }) {
  return (
    <div className="edit-failed" role="alert">
      <span>{props.text ?? DEFAULT_ERROR}</span>
      <IonButton className="edit-retry" fill="outline" onClick={props.onRetry}>
        Intentar nuevamente
      </IonButton>
    </div>
  );
}
