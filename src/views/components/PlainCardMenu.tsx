import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { cssColour, type Colour } from './CustomColour';
import { useOwnerRebuild } from './CustomState';
import { PlainIcon } from './PlainIcon';
import './CustomControls.css';
import './PlainIcon.css';
import './PlainCardMenu.css';

export interface CardMenuProps {
  /** Path of an image asset, drawn at the left. */
  icon: string;
  title: string;
  /** Tint of the icon and colour of the arrow; none keeps the icon's own colours. */
  color?: Colour | null;
  onTap: () => void;
}

/** The card's tint, redrawn when its owner hands a new colour. */
export function useCardColour(props: CardMenuProps): string | undefined {
  const [colour, setColour] = useState(() => cssColour(props.color));
  useOwnerRebuild(props, () => setColour(cssColour(props.color)));
  return colour;
}

/** The card's picture: tinted in the card's colour when it has one, else in its own colours. */
export function CardIcon(props: { icon: string; colour: string | undefined; slot?: string }) {
  return props.colour ? (
    <span
      slot={props.slot}
      role="img"
      aria-hidden="true"
      className="custom-card-menu__icon custom-card-menu__icon--tinted icon-mask"
      style={{
        backgroundColor: props.colour,
        maskImage: `url("${props.icon}")`,
        WebkitMaskImage: `url("${props.icon}")`,
      }}
    />
  ) : (
    <img slot={props.slot} className="custom-card-menu__icon" src={props.icon} alt="" />
  );
}

/**
 * A menu card as the app's own elements, laid out and painted as the toolkit's card
 * (CustomCardMenu) in both looks: the home page draws its cards without the toolkit.
 */
export function PlainCardMenu(props: CardMenuProps) {
  const colour = useCardColour(props);
  return (
    <div className="custom-card-menu plain-card-menu">
      <button type="button" className="plain-card-menu__row" onClick={props.onTap}>
        <CardIcon icon={props.icon} colour={colour} />
        <span className="custom-card-menu__title plain-card-menu__title">{props.title}</span>
        <span className="custom-card-menu__arrow" style={colour ? { color: colour } : undefined}>
          <PlainIcon icon={chevronForward} />
        </span>
      </button>
    </div>
  );
}
