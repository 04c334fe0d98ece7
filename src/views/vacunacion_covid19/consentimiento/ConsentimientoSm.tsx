/*
 * Draws the consent step: the loading indicator or a failure with its retry first, then the
 * consent texts, a check box and the accept button. The loaded data comes from the code's
 * initData, while the tick lives in the component and is handed to the code's submit, which
 * records the consent and moves the flow on.
 */
import { useState } from 'react';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { FlujoButton } from '../common/FlujoButton';
import { CargaPendiente, FlujoStep } from '../common/FlujoStep';
import { FlujoCheck } from '../common/FlujoCheck';
import { useCarga } from '../common/useCarga';
import type { ConsentimientoCode, DatosConsentimiento } from './ConsentimientoCode';
import { textoConsentimiento } from './textoConsentimiento';
import './Consentimiento.css';

function Consentimiento(props: {
  code: ConsentimientoCode;
  data: DatosConsentimiento;
  width: number;
}) {
  const { code, data } = props;
  const [aceptado, setAceptado] = useState(false);
  // Takes the tick of the current render. The code's submit tests it again and refuses with a
  // message when it is false, so the disabled button is not the only guard.
  const acepto = useGuardedAction(() => code.submit(aceptado));
  return (
    <FlujoStep paso={data.paso} width={props.width} height={globalThis.innerHeight}>
      <div className="flujo consentimiento">
        <h1 className="consentimiento__title">{code.title}</h1>
        {data.consentimiento ? (
          <div className="form-card flujo__card consentimiento__texto">
            {textoConsentimiento(data.consentimiento)}
          </div>
        ) : (
          <div
            className="form-card flujo__card consentimiento__texto consentimiento__texto--error"
            role="alert"
          >
            {code.sinTexto}
          </div>
        )}
        <FlujoCheck checked={aceptado} onChange={setAceptado}>
          {code.check}
        </FlujoCheck>
        <FlujoButton
          label={code.acepto}
          enabled={aceptado}
          busy={acepto.busy}
          onClick={acepto.run}
        />
      </div>
    </FlujoStep>
  );
}

/** Step 4's layout: the loading sequence, then the texts and "Acepto". */
export function ConsentimientoScreenSm(props: { code: ConsentimientoCode; width: number }) {
  const { estado, reload } = useCarga(props.code, (code) => code.initData());
  // Loading and failure both end here, so below this line the data is known to be present; a retry
  // runs initData again.
  if (estado.kind !== 'shown') return <CargaPendiente estado={estado} onRetry={reload} />;
  return <Consentimiento code={props.code} data={estado.data} width={props.width} />;
}
