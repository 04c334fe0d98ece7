/*
 * Lets the user pick one person of the history in a modal and reports the result through a single
 * `onClose` call, made once the modal has been dismissed. Tapping a row only changes the
 * highlighted pick; the buttons store a result in a ref and ask the modal to close, and the
 * dismiss handler reads that ref. A tap outside takes the same way out with the ref still null.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import type { HistoryPerson } from '../../logic/provider/HistoryCalls';
import type { HistorialCode } from './HistorialCode';
import '../components/CustomControls.css';

/**
 * The person filter: a dialog (a tap outside closes it) with the persons of the history;
 * "Seleccionar" hands back the person picked, everybody when none was tapped, "Cancelar" and a
 * tap outside nothing. The pick starts at everybody each time it opens.
 */
export function HistorialFiltro(props: {
  code: HistorialCode;
  open: boolean;
  persons: HistoryPerson[];
  onClose: (picked: HistoryPerson | null) => void;
}) {
  const { code } = props;
  // Everybody is the person with id 0. The object is new on each draw, so rows are matched to the
  // pick by id and never by identity.
  const everybody: HistoryPerson = { userId: 0, userName: code.labelTodosFiltro };
  const [picked, setPicked] = useState<HistoryPerson>(everybody);
  // What the dialog closes with: set by its two buttons, nothing for a tap outside.
  const choice = useRef<HistoryPerson | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  // The result must be stored before the dismissal starts, since `onDidDismiss` reads it from the
  // ref. A ref gives that handler the latest value without waiting for another draw.
  const close = (person: HistoryPerson | null) => {
    choice.current = person;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      className="custom-dialog historial-filtro"
      isOpen={props.open}
      aria-label={code.labelTituloFiltro}
      backdropDismiss
      onWillPresent={() => {
        // The component keeps its state between openings, so both resets are needed: without them
        // a former pick would still be highlighted, and a tap outside would hand back the former
        // result.
        setPicked(everybody);
        choice.current = null;
      }}
      onDidDismiss={() => props.onClose(choice.current)}
    >
      <div className="custom-dialog__box">
        <h2 className="custom-dialog__title">{code.labelTituloFiltro}</h2>
        <ul className="historial-filtro__list">
          {props.persons.map((person) => {
            // A missing or non-numeric id becomes 0 and so counts as everybody. "7" and 7 match
            // each other, and a row with id 0 is highlighted at opening and shows no id under its
            // name.
            const id = Number(person.userId) || 0;
            const active = id === (Number(picked.userId) || 0);
            return (
              <li key={String(person.userId)}>
                <button
                  type="button"
                  className={`historial-filtro__row${active ? ' historial-filtro__row--picked' : ''}`}
                  aria-pressed={active}
                  onClick={() => setPicked(person)}
                >
                  <svg className="historial-filtro__icon" viewBox="0 0 24 24" aria-hidden="true">
                    <path
                      fill="currentColor"
                      d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm0 2.2c-3.3 0-9 1.7-9 5v1.8h18v-1.8c0-3.3-5.7-5-9-5Z"
                    />
                  </svg>
                  <span className="historial-filtro__text">
                    <span className="historial-filtro__name">{person.userName}</span>
                    {id !== 0 && (
                      <span className="historial-filtro__id">{String(person.userId)}</span>
                    )}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
        <div className="custom-dialog__actions">
          <IonButton
            fill="clear"
            className="custom-dialog__button historial-filtro__cancel"
            onClick={() => close(null)}
          >
            {code.labelCancelarFiltro}
          </IonButton>
          <IonButton
            fill="clear"
            className="custom-dialog__button custom-dialog__button--ok"
            onClick={() => close(picked)}
          >
            {code.labelSeleccionarFiltro}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
