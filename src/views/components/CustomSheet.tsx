import { IonButton, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './CustomControls.css';

/**
 * The pickers' bottom sheet: 45% of the screen high, Cancel (red) and OK at the right above
 * the wheel. Dismissing it by a swipe or a tap outside calls neither button.
 */
export function CustomSheet(props: {
  isOpen: boolean;
  /** The sheet's spoken name: the label of the field it fills. */
  label: string;
  labelOk: string;
  labelCancel: string;
  onOk: () => void;
  onCancel: () => void;
  onClosed: () => void;
  children: ReactNode;
  className?: string;
}) {
  return (
    <IonModal
      className={`custom-sheet ${props.className ?? ''}`}
      isOpen={props.isOpen}
      aria-label={props.label}
      breakpoints={[0, 0.45]}
      initialBreakpoint={0.45}
      handle={false}
      onDidDismiss={props.onClosed}
    >
      <div className="custom-sheet__body">
        <div className="custom-sheet__actions">
          <IonButton
            fill="clear"
            className="custom-sheet__button custom-sheet__button--cancel"
            onClick={props.onCancel}
          >
            {props.labelCancel}
          </IonButton>
          <IonButton
            fill="clear"
            className="custom-sheet__button custom-sheet__button--ok"
            onClick={props.onOk}
          >
            {props.labelOk}
          </IonButton>
        </div>
        <div className="custom-sheet__wheel">{props.children}</div>
      </div>
    </IonModal>
  );
}
