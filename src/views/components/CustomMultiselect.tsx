import { IonCheckbox, IonItem, IonList } from '@ionic/react';
import { useReducer } from 'react';
import { tickChoice, type ChoiceLike } from './checkListState';
import './CustomControls.css';

export interface CustomMultiselectProps<C extends ChoiceLike> {
  /** The question's choices; their selected flags are what is ticked. */
  choices: C[];
  onChanged: (ticked: C[]) => void;
}

/** The polls' check boxes; after each change it reports the ticked choices. */
export function CustomMultiselect<C extends ChoiceLike>(props: CustomMultiselectProps<C>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <IonList lines="none" className="custom-check-list">
      {props.choices.map((choice, index) => (
        <IonItem key={choice.id ?? `none-${index}`} className="custom-check-list__row">
          <IonCheckbox
            checked={choice.selected}
            labelPlacement="end"
            justify="start"
            onIonChange={(event) => {
              props.onChanged(tickChoice(props.choices, choice, event.detail.checked));
              redraw();
            }}
          >
            <span className="custom-check-list__text">{choice.choice}</span>
          </IonCheckbox>
        </IonItem>
      ))}
    </IonList>
  );
}
