/*
 * Draws one radio row per item in a scrolling box and remembers the marked id itself. A tap goes
 * through radioTap, which yields the id and name; the id becomes the new mark and both are then
 * reported to the owner.
 */
import { IonItem } from '@ionic/react';
import { IonRadio, IonRadioGroup } from './toolkit/IonRadio';
import { useState } from 'react';
import type { CustomPickerItem } from './CustomPickerItem';
import { radioTap } from './radioState';
import './CustomControls.css';

export interface CustomRadioButtonProps {
  items: readonly CustomPickerItem[];
  value: number | null | undefined;
  onChanged: (id: number, name: string) => void;
}

/** The large picker's scrolling radio list; the marked row starts at `value`. */
export function CustomRadioButton(props: CustomRadioButtonProps) {
  // Read on the first draw only: a later change of the value prop does not move the mark, unlike
  // in CustomRadioGroup. Null becomes undefined, so no row is marked.
  const [marked, setMarked] = useState(props.value ?? undefined);
  return (
    <div className="custom-radio-list">
      <div className="custom-radio-list__scroll">
        <IonRadioGroup
          value={marked}
          onIonChange={(event) => {
            const { id, name } = radioTap(props.items, event.detail.value);
            // The group's value comes from this state, so without it the next draw would pass the
            // old id again.
            setMarked(id);
            props.onChanged(id, name);
          }}
        >
          {props.items.map((item, index) => (
            <IonItem
              key={String(item.id)}
              lines="none"
              className={`custom-radio-list__row ${index % 2 === 0 ? 'custom-radio-list__row--even' : ''}`}
            >
              <IonRadio
                value={item.id}
                labelPlacement="end"
                justify="start"
                className="custom-radio-list__radio"
              >
                <span className="custom-radio-list__name">{item.name}</span>
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </div>
    </div>
  );
}
