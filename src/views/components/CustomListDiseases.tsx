/*
 * Draws a check-list of diseases, opening the questions of each ticked one. The list is copied
 * once at creation, so later lists from the owner are ignored. Ticks change these working objects
 * in place, and the owner receives that same working list through onChanged.
 */
import { IonCheckbox } from './toolkit/IonCheckbox';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Disease } from '../../logic/dal/models/clinical';
import { tickAnswer, tickDisease } from './checkListState';
import './CustomControls.css';

export interface CustomListDiseasesProps {
  /** The catalogue as the owner prepared it, with its "Ninguno" entry without id. */
  diseases: readonly Disease[];
  /** Called once at creation and after every change of a disease's tick, with the working list. */
  onChanged: (diseases: Disease[]) => void;
}

/** The health background's disease check-list: one answer at most per question. */
export function CustomListDiseases(props: CustomListDiseasesProps) {
  // Working copies: they share their questions and answers with the owner's records.
  const [working] = useState(() => props.diseases.map((d) => Disease.clone(d)));
  // Ticks alter objects React does not watch, so nothing would be drawn again without this
  // counter.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keeps the first report single even if the effect runs again, as React's strict mode makes it
  // do in development.
  const reported = useRef(false);
  // Holds the newest callback, so the effect can depend on the list alone and a later tick still
  // reaches the owner's current function.
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onChanged.current(working);
  }, [working]);

  return (
    <div className="custom-diseases">
      {working.map((disease, index) => (
        <div key={disease.id ?? `none-${index}`} className="custom-diseases__box">
          <IonCheckbox
            className="custom-diseases__check"
            checked={disease.selected}
            labelPlacement="end"
            justify="start"
            onIonChange={(event) => {
              // The report goes out through the function passed here, which forwards the list to
              // the owner.
              tickDisease(working, disease, event.detail.checked, (list) =>
                onChanged.current(list),
              );
              redraw();
            }}
          >
            <span className="custom-diseases__name">{disease.name}</span>
          </IonCheckbox>
          {disease.selected && disease.questions && disease.questions.length > 0 && (
            <div className="custom-diseases__questions">
              {disease.questions.map((question, q) => (
                <div key={q} className="custom-diseases__question">
                  <div className="custom-diseases__question-text">{question.question}</div>
                  <div className="custom-diseases__answers">
                    {(question.answers ?? []).map((answer, a) => (
                      <label key={a} className="custom-diseases__answer">
                        <span className="custom-diseases__answer-text">{answer.answer}</span>
                        <IonCheckbox
                          checked={answer.selected}
                          aria-label={`${question.question ?? ''} ${answer.answer ?? ''}`}
                          onIonChange={(event) => {
                            // An answer's tick does not call onChanged. The owner still sees it,
                            // because the questions and answers are shared with its own records.
                            tickAnswer(question, answer, event.detail.checked);
                            redraw();
                          }}
                        />
                      </label>
                    ))}
                  </div>
                </div>
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
