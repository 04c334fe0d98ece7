/*
 * Draws a tappable card with an icon, a title and an arrow. One colour, worked out from the props
 * by the hook shared with PlainCardMenu, tints both the icon and the arrow.
 */
import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { CardIcon, useCardColour, type CardMenuProps } from './PlainCardMenu';
import './CustomControls.css';

export type CustomCardMenuProps = CardMenuProps;

/** A menu card of the profile and the tools tab (the home page draws PlainCardMenu). */
export function CustomCardMenu(props: CustomCardMenuProps) {
  // Without a colour the arrow gets no inline style at all, so the style sheet decides how it
  // looks.
  const colour = useCardColour(props);
  return (
    <IonCard className="custom-card-menu" button onClick={props.onTap}>
      <IonItem lines="none" className="custom-card-menu__row" detail={false}>
        <CardIcon icon={props.icon} colour={colour} slot="start" />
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
