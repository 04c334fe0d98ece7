/*
 * Draws a busy sign in one of two looks, chosen by the device's platform at each draw; both carry
 * the same role and label, so assistive technology announces them alike.
 */
import { IonSpinner } from '@ionic/react';
import { platform } from '../../platform';
import './LoadingIndicator.css';

/** The spinner shown in place of content while a request runs. */
export function LoadingIndicator(props: { radius: number }) {
  if (platform().device.platform() === 'ios') {
    // Everything scales from the radius: 10 gives a 20 by 20 spinner, padding of 5 and corners of
    // 10.
    const r = props.radius;
    return (
      <div className="loading-indicator" role="progressbar" aria-label="Cargando">
        <div className="loading-indicator__ios" style={{ padding: r / 2, borderRadius: r }}>
          <IonSpinner name="lines" aria-hidden="true" style={{ width: r * 2, height: r * 2 }} />
        </div>
      </div>
    );
  }
  // The radius has no effect on this look, which is styled by its class.
  return (
    <div className="loading-indicator" role="progressbar" aria-label="Cargando">
      <span className="loading-indicator__md" />
    </div>
  );
}
