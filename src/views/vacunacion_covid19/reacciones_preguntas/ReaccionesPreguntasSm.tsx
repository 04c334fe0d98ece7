/*
 * Draws the adverse-reaction questionnaire and keeps its unsaved state. The outer component loads
 * the questions through `initData` and mounts `Cuestionario` only once they are there. That
 * component holds the answers, the error flag and the accepted tick, replaces the answers map
 * through `eligeEsavi` on each pick, and hands everything to `code.submit`, which does the checks,
 * the save and the navigation.
 */
import { useState } from 'react';
import type { PreguntaESAVIS } from '../../../logic/dal/models/consentimiento';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { FlujoButton } from '../common/FlujoButton';
import { CargaPendiente } from '../common/FlujoStep';
import { FlujoCheck } from '../common/FlujoCheck';
import { PreguntaRadios } from '../common/PreguntaRadios';
import { useCarga } from '../common/useCarga';
import { advertenciaEsavi, eligeEsavi, sinRespuestas, type RespuestasEsavi } from './esavis';
import type { ReaccionesPreguntasCode } from './ReaccionesPreguntasCode';
import './ReaccionesPreguntas.css';

/** One question: its text, its answers as radio rows, and its error line when unanswered. */
export function PreguntaItem(props: {
  pregunta: PreguntaESAVIS;
  /**
   * The chosen answer id, where 0 means none; the error line needs both this 0 and `mostrarError`,
   * so it goes as soon as an answer is picked.
   */
  elegida: number;
  mostrarError: boolean;
  error: string;
  /**
   * Receives the answer's text too, but the questionnaire below uses only the id, since the
   * warning depends on its parity.
   */
  onChanged: (respuesta: number, texto: string) => void;
}) {
  return (
    <PreguntaRadios
      id={`esavi-${props.pregunta.idPregunta}`}
      pregunta={props.pregunta.pregunta}
      respuestas={props.pregunta.respuestas}
      elegida={props.elegida}
      onChanged={props.onChanged}
    >
      {props.mostrarError && props.elegida === 0 && (
        <p className="esavi__error" role="alert">
          {props.error}
        </p>
      )}
    </PreguntaRadios>
  );
}

function Cuestionario(props: { code: ReaccionesPreguntasCode; preguntas: PreguntaESAVIS[] }) {
  const { code, preguntas } = props;
  // The initialiser runs only on mount, so the questions must already be loaded by then. Every
  // question id starts at 0, which `cuerpoEsavi` counts as incomplete.
  const [respuestas, setRespuestas] = useState<RespuestasEsavi>(() => sinRespuestas(preguntas));
  const [mostrarError, setMostrarError] = useState(false);
  const [aceptada, setAceptada] = useState(false);
  const guardar = useGuardedAction(async () => {
    const outcome = await code.submit(preguntas, respuestas, aceptada);
    // Set again after every submit: a missing answer turns the error lines on, while an unaccepted
    // warning gives a `snack` outcome and turns them off.
    setMostrarError(outcome.kind === 'fields');
  });
  const advertencia = advertenciaEsavi(respuestas);
  // Must stay below the hooks, which have to run on every render. The component stays mounted
  // while the loader replaces the form, so the answers are still there after a failed save.
  if (guardar.busy) return <LoadingIndicator radius={40} />;
  return (
    <div className="flujo esavi">
      <div className="form-card flujo__card preguntas">
        {preguntas.map((pregunta, i) => (
          <PreguntaItem
            key={`${pregunta.idPregunta}-${i}`}
            pregunta={pregunta}
            elegida={respuestas.get(pregunta.idPregunta ?? -1) ?? 0}
            mostrarError={mostrarError}
            error={code.error}
            onChanged={(respuesta) =>
              setRespuestas((actual) => eligeEsavi(actual, pregunta.idPregunta ?? -1, respuesta))
            }
          />
        ))}
      </div>
      <p className="flujo__note">{code.nota}</p>
      {advertencia && (
        <FlujoCheck checked={aceptada} onChange={setAceptada} warning>
          {preguntas[0]?.textoAdvertencia ?? ''}
        </FlujoCheck>
      )}
      <FlujoButton label={code.guardar} busy={guardar.busy} onClick={guardar.run} />
    </div>
  );
}

/** The report's layout: the questionnaire once read. */
export function ReaccionesPreguntasSm(props: { code: ReaccionesPreguntasCode }) {
  const { estado, reload } = useCarga(props.code, (code) => code.initData());
  if (estado.kind !== 'shown') return <CargaPendiente estado={estado} onRetry={reload} />;
  return <Cuestionario code={props.code} preguntas={estado.data} />;
}
