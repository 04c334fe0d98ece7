import { IonIcon, IonItem } from '@ionic/react';
import { IonRadio, IonRadioGroup } from './toolkit/IonRadio';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBuildContext } from '../main/useBuildContext';
import { controlLabels } from './CustomLabels';
import type { CustomPickerItem } from './CustomPickerItem';
import { radioTap } from './radioState';
import './CustomControls.css';

export interface CustomRadioImageGroupProps {
  /** Each item's `name` is the address of its image. */
  items: readonly CustomPickerItem[];
  value: number | null | undefined;
  onChanged: (id: number, name: string) => void;
}

type Load = 'loading' | 'loaded' | 'failed';

function RemoteImage(props: { src: string; wait: string }) {
  const [load, setLoad] = useState<Load>('loading');
  return (
    <span className="custom-image-radio__picture">
      {load === 'loading' && <span className="custom-image-radio__wait">{props.wait}</span>}
      {load === 'failed' ? (
        <IonIcon
          icon={alertCircleOutline}
          className="custom-image-radio__error"
          aria-label="Imagen no disponible"
        />
      ) : (
        <img
          src={props.src}
          alt=""
          className={load === 'loaded' ? '' : 'custom-image-radio__img--pending'}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
        />
      )}
    </span>
  );
}

/**
 * A picture choice's spoken name, from the picture's file in its address ("…/bien.svg" reads
 * "Bien"); an address without a file name (or a picture written in its address, "data:")
 * reads as the choice's place ("Opción 2 de 3").
 */
export function pictureName(address: string | null | undefined, index: number, count: number) {
  const path = address?.startsWith('data:') ? '' : (address ?? '');
  const file = path.split(/[?#]/)[0]!.split('/').pop() ?? '';
  let base = file.replace(/\.[^.]*$/, '');
  try {
    base = decodeURIComponent(base);
  } catch {
    // A stray "%" is read as written.
  }
  const words = base.replace(/[-_+]+/g, ' ').trim();
  if (!words) return `Opción ${index + 1} de ${count}`;
  return words[0]!.toLocaleUpperCase('es') + words.slice(1);
}

/** Inline radio rows of network images; the mark is taken from `value` once, then from taps. */
export function CustomRadioImageGroup(props: CustomRadioImageGroupProps) {
  const labels = controlLabels(useBuildContext().language);
  const [marked, setMarked] = useState(props.value ?? undefined);
  return (
    <div className="custom-image-radio">
      <IonRadioGroup
        value={marked}
        onIonChange={(event) => {
          const { id, name } = radioTap(props.items, event.detail.value);
          setMarked(id);
          props.onChanged(id, name);
        }}
      >
        {props.items.map((item, index) => (
          <IonItem key={String(item.id)} lines="none" className="custom-image-radio__row">
            <IonRadio
              value={item.id}
              labelPlacement="end"
              justify="start"
              aria-label={pictureName(item.name, index, props.items.length)}
            >
              <RemoteImage src={item.name ?? ''} wait={labels.wait} />
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
    </div>
  );
}
