import { IonItem } from '@ionic/react';
import { IonRadio, IonRadioGroup } from './toolkit/IonRadio';
import { useState } from 'react';
import type { CustomPickerItem } from './CustomPickerItem';
import { useOwnerRebuild } from './CustomState';
import { radioGroupMark, radioTap } from './radioState';
import './CustomControls.css';

export interface CustomRadioGroupProps {
  items: readonly CustomPickerItem[];
  value: number | null | undefined;
  onChanged: (id: number, name: string) => void;
}

/**
 * Inline text radio rows. The mark follows the owner's value at each of its rebuilds; with no
 * value the first row is marked (without telling the owner).
 */
export function CustomRadioGroup(props: CustomRadioGroupProps) {
  const [marked, setMarked] = useState(() => radioGroupMark(props.items, props.value, undefined));
  useOwnerRebuild(props, () => setMarked((m) => radioGroupMark(props.items, props.value, m)));
  return (
    // A plain box, not a list: a radio group owns its radios with nothing but boxes between.
    <div className="custom-radio-group">
      <IonRadioGroup
        value={marked}
        onIonChange={(event) => {
          const { id, name } = radioTap(props.items, event.detail.value);
          setMarked(id);
          props.onChanged(id, name);
        }}
      >
        {props.items.map((item) => (
          <IonItem key={String(item.id)} lines="none" className="custom-radio-group__row">
            <IonRadio value={item.id} labelPlacement="end" justify="start">
              <span className="custom-radio-group__name">{item.name}</span>
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
    </div>
  );
}
