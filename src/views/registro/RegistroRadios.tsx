import { IonRadio, IonRadioGroup } from '../components/toolkit/IonRadio';

export interface RegistroRadiosProps {
  /** The question the group answers, for screen readers. */
  label: string;
  options: readonly string[];
  /** The picked option, "" or null while none is. */
  value: string | null;
  onChange: (option: string) => void;
  /** Names the group for tests. */
  field: string;
  row?: boolean;
}

/** A radio group of texts that starts with none picked. */
export function RegistroRadios(props: RegistroRadiosProps) {
  return (
    <IonRadioGroup
      className={`registro-radios ${props.row ? 'registro-radios--row' : ''}`}
      aria-label={props.label}
      data-field={props.field}
      value={props.value === '' ? null : props.value}
      onIonChange={(event) => props.onChange(String(event.detail.value))}
    >
      {props.options.map((option) => (
        <IonRadio key={option} value={option} labelPlacement="end" justify="start">
          {option}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}
