import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { cssColour, type Colour } from './CustomColour';
import './CustomControls.css';

/**
 * The line shared by the three pickers: the title once a value is held, the tappable field
 * with the shown text and the expand arrow, and the error line after a failed check.
 */
export function CustomSelectField(props: {
  title: ReactNode;
  showTitle: boolean;
  shownText: string;
  isHint: boolean;
  requiredText: ReactNode;
  showError: boolean;
  colorArrowDown: Colour;
  onTap: () => void;
  className?: string;
}) {
  return (
    <div className={`custom-field ${props.className ?? ''}`}>
      {props.showTitle && <div className="custom-field__title">{props.title}</div>}
      <button
        type="button"
        className={`custom-field__line ion-activatable${props.showError ? ' custom-field__line--error' : ''}`}
        onClick={props.onTap}
        aria-haspopup="dialog"
      >
        <span
          className={`custom-field__text text-subtitle1${props.isHint ? ' custom-field__text--hint' : ''}`}
        >
          {props.shownText}
        </span>
        <IonIcon
          aria-hidden="true"
          className="custom-field__arrow"
          icon={chevronDown}
          style={{ color: cssColour(props.colorArrowDown) }}
        />
        <IonRippleEffect />
      </button>
      {props.showError && (
        <div className="custom-field__error" role="alert">
          {props.requiredText}
        </div>
      )}
    </div>
  );
}
