import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { cssColour, type Colour } from './CustomColour';
import { useOwnerRebuild } from './CustomState';
import './CustomControls.css';

export interface CustomCardMenuProps {
  /** Path of an image asset, drawn at the left. */
  icon: string;
  title: string;
  /** Tint of the icon and colour of the arrow; none keeps the icon's own colours. */
  color?: Colour | null;
  onTap: () => void;
}

/** A menu card of the home page, the profile and the tools tab. */
export function CustomCardMenu(props: CustomCardMenuProps) {
  const [colour, setColour] = useState(() => cssColour(props.color));
  useOwnerRebuild(props, () => setColour(cssColour(props.color)));
  return (
    <IonCard className="custom-card-menu" button onClick={props.onTap}>
      <IonItem lines="none" className="custom-card-menu__row" detail={false}>
        {colour ? (
          <span
            slot="start"
            role="img"
            aria-hidden="true"
            className="custom-card-menu__icon custom-card-menu__icon--tinted"
            style={{
              backgroundColor: colour,
              maskImage: `url("${props.icon}")`,
              WebkitMaskImage: `url("${props.icon}")`,
            }}
          />
        ) : (
          <img slot="start" className="custom-card-menu__icon" src={props.icon} alt="" />
        )}
        <IonLabel className="custom-card-menu__title">{props.title}</IonLabel>
        <IonIcon
          slot="end"
          icon={chevronForward}
          aria-hidden="true"
          className="custom-card-menu__arrow"
          style={colour ? { color: colour } : undefined}
        />
      </IonItem>
    </IonCard>
  );
}
