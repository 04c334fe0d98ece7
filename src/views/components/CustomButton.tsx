import { IonButton } from '@ionic/react';
import './CustomControls.css';

export interface CustomButtonProps {
  label: string;
  enabled: boolean;
  onPressed: () => void;
}

/**
 * The polls wizard's 150-wide button. Disabled it turns grey and ignores taps, but still
 * shows the press feedback (it is not a disabled element).
 */
export function CustomButton(props: CustomButtonProps) {
  return (
    <IonButton
      className={`custom-button ${props.enabled ? '' : 'custom-button--off'}`}
      aria-disabled={!props.enabled}
      onClick={() => {
        if (props.enabled) props.onPressed();
      }}
    >
      {props.label}
    </IonButton>
  );
}
