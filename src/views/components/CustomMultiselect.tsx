/*
 * Draws one check box per choice. A change goes with the whole list to tickChoice, and the ticked
 * choices it returns go straight to the owner. No ticked state is kept here: at each draw the
 * boxes read the selected flags of the choices in the props.
 */
import { IonItem, IonList } from '@ionic/react';
import { IonCheckbox } from './toolkit/IonCheckbox';
import { useReducer } from 'react';
import type { PollQuestionChoice } from '../../logic/dal/models/poll';
import { tickChoice } from './checkListState';
import './CustomControls.css';

export interface CustomMultiselectProps {
  /** The question's choices; their selected flags are what is ticked. */
  choices: PollQuestionChoice[];
  onChanged: (ticked: PollQuestionChoice[]) => void;
}

/** The polls' check boxes; after each change it reports the ticked choices. */
export function CustomMultiselect(props: CustomMultiselectProps) {
  // The count itself is never read; raising it only makes React draw the component again.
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
              // Comes after tickChoice, so the boxes read the selected flags again even when the
              // owner passes no new props.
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
