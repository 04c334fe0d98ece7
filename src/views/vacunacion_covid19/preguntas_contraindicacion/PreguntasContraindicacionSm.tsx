/*
 * Loads step 2 and then lets the user answer. The screen component runs initData through useCarga
 * and mounts the form only once data are shown. The form keeps the choices and the tick in its own
 * state, derives from them whether the warning is visible, and passes both to submit, which does
 * the checking.
 */
import { useState } from 'react';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { FlujoButton } from '../common/FlujoButton';
import { FlujoHeader } from '../common/FlujoHeader';
import { CargaPendiente, FlujoStep } from '../common/FlujoStep';
import { FlujoCheck } from '../common/FlujoCheck';
import { PreguntaRadios } from '../common/PreguntaRadios';
import { useCarga } from '../common/useCarga';
import {
  PASO_MOSTRADO,
  type PreguntasContraindicacionCode,
  type DatosPreguntas,
} from './PreguntasContraindicacionCode';
import { elige, muestraAdvertencia, SIN_ELECCIONES } from './respuestas';

/**
 * Split from the loading so that its state starts with the data already present.
 */
function Preguntas(props: {
  code: PreguntasContraindicacionCode;
  data: DatosPreguntas;
  width: number;
}) {
  const { code, data } = props;
  // Choices are keyed by question id. A question without an id falls under -1, and an unanswered
  // one is drawn with 0 as its chosen answer.
  const [elecciones, setElecciones] = useState(SIN_ELECCIONES);
  // Kept outside the warning's own block, so the tick survives when the warning is hidden and
  // shown again.
  const [aceptada, setAceptada] = useState(false);
  // The question count goes along because the choices hold only answered questions; with 1 choice
  // out of 2, submit can tell that one is missing.
  const guardar = useGuardedAction(() => code.submit(elecciones, data.preguntas.length, aceptada));
  // Worked out on each render, so a changed answer shows or hides the warning at once.
  const advertencia = muestraAdvertencia(elecciones);
  return (
    <FlujoStep paso={PASO_MOSTRADO} width={props.width} height={globalThis.innerHeight}>
      <FlujoHeader
        lines={[
          code.cabecera.nss + data.nss,
          code.cabecera.agregado + data.agregado,
          code.cabecera.id + String(data.userId),
        ]}
      />
      <div className="flujo">
        <div className="form-card flujo__card preguntas">
          {data.preguntas.map((pregunta) => (
            <PreguntaRadios
              key={pregunta.idPregunta}
              id={String(pregunta.idPregunta)}
              pregunta={pregunta.pregunta}
              respuestas={pregunta.respuestas}
              elegida={elecciones.respuestas.get(pregunta.idPregunta ?? -1) ?? 0}
              onChanged={(respuesta, texto) =>
                setElecciones((actual) =>
                  elige(actual, pregunta.idPregunta ?? -1, respuesta, texto),
                )
              }
            />
          ))}
        </div>
        <p className="flujo__note">{code.nota}</p>
        {advertencia && (
          <FlujoCheck checked={aceptada} onChange={setAceptada} warning>
            {data.advertencia}
          </FlujoCheck>
        )}
        <div className="flujo-buttons">
          {/* "Cancelar" has no effect: the step is left with back. */}
          <button type="button" className="flujo-outlined" onClick={() => undefined}>
            {code.cancelar}
          </button>
          <FlujoButton label={code.guardar} busy={guardar.busy} onClick={guardar.run} />
        </div>
      </div>
    </FlujoStep>
  );
}

/** Step 2's layout: the loading sequence, then the questions. */
export function PreguntasContraindicacionScreenSm(props: {
  code: PreguntasContraindicacionCode;
  width: number;
}) {
  const { estado, reload } = useCarga(props.code, (code) => code.initData());
  // The 'left' result also ends here, so no form appears while the next page takes over.
  if (estado.kind !== 'shown') return <CargaPendiente estado={estado} onRetry={reload} />;
  return <Preguntas code={props.code} data={estado.data} width={props.width} />;
}
