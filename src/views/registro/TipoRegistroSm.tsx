/*
 * Offers the two ways into registration as tappable cards, while the code object keeps the titles
 * and the navigation. The card list drives the rest: the choice of an entry selects its title,
 * ends up in the button's data-choice attribute, and decides which of the two code methods a tap
 * runs, always through the guarded action.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useGuardedAction } from '../components/form/useGuardedAction';
import type { TipoRegistroCode } from './TipoRegistroCode';

/**
 * The const assertion keeps each choice as the literal 'empleado' or 'familiar'. Widened to
 * string, it would not be accepted by open.run or title.
 */
const CARDS = [
  { image: 'assets/images/ic_employ.png', arrow: '#2196f3', choice: 'empleado' },
  { image: 'assets/images/ic_family_green.png', arrow: '#4caf50', choice: 'familiar' },
] as const;

/** Two cards, one below the other: the employee's registration and the relative's. */
export function TipoRegistroSm(props: { code: TipoRegistroCode }) {
  const { code } = props;
  // One page at a time: a second tap while the first one's page opens does nothing.
  const open = useGuardedAction((choice: 'empleado' | 'familiar') =>
    choice === 'empleado' ? code.onRegistroEmpleado() : code.onRegistroFamiliar(),
  );
  const title = (choice: 'empleado' | 'familiar') =>
    choice === 'empleado' ? code.labelRegistroEmpleado : code.labelRegistroFamiliar;
  return (
    <div className="registro registro-tipo">
      {CARDS.map((card) => (
        <button
          key={card.choice}
          type="button"
          className="form-card registro-tipo__card"
          data-choice={card.choice}
          onClick={() => open.run(card.choice)}
        >
          <img className="registro-tipo__image" src={card.image} alt="" />
          <span className="registro-tipo__title">{title(card.choice)}</span>
          <IonIcon
            className="registro-tipo__arrow"
            icon={chevronForward}
            style={{ color: card.arrow }}
            aria-hidden="true"
          />
        </button>
      ))}
    </div>
  );
}
