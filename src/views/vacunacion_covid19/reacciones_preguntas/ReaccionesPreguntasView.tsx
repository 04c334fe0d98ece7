import { useState } from 'react';
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { PreguntaESAVIS } from '../../../logic/dal/models/consentimiento';
import type { VacunaRespuesta } from '../../../logic/dal/models/vacunacion';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import { pairOf, type BrandPair } from '../../../logic/services/BrandState';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoButton } from '../common/FlujoButton';
import { FlujoPage } from '../common/FlujoPage';
import { CargaPendiente } from '../common/FlujoStep';
import { FlujoCheck } from '../common/FlujoCheck';
import { PreguntaRadios } from '../common/PreguntaRadios';
import { useCarga } from '../common/useCarga';
import { advertenciaEsavi, eligeEsavi, sinRespuestas, type RespuestasEsavi } from './esavis';
import { ReaccionesPreguntasCode } from './ReaccionesPreguntasCode';
import './ReaccionesPreguntas.css';

/** One question: its text, its answers as radio rows, and its error line when unanswered. */
export function PreguntaItem(props: {
  pregunta: PreguntaESAVIS;
  elegida: number;
  mostrarError: boolean;
  error: string;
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
  const [respuestas, setRespuestas] = useState<RespuestasEsavi>(() => sinRespuestas(preguntas));
  const [mostrarError, setMostrarError] = useState(false);
  const [aceptada, setAceptada] = useState(false);
  const guardar = useGuardedAction(async () => {
    const outcome = await code.submit(preguntas, respuestas, aceptada);
    setMostrarError(outcome.kind === 'fields');
  });
  const advertencia = advertenciaEsavi(respuestas);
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

function getScreen(context: BuildContext, code: ReaccionesPreguntasCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <ReaccionesPreguntasSm code={code} />;
  }
}

export interface ReaccionesPreguntasProps extends BrandPair {
  /** The applied dose's vaccine record. */
  vacuna: VacunaRespuesta;
  /** The dose number, 1 to 3: the report is saved under it. */
  dosis: number;
}

/** The adverse-reaction report of one applied dose, pushed over step 5. */
export function ReaccionesPreguntasView(props: ReaccionesPreguntasProps) {
  const context = useBuildContext();
  const code = new ReaccionesPreguntasCode(context, pairOf(props), props.dosis);
  return (
    <FlujoPage screen="reacciones-preguntas" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </FlujoPage>
  );
}
