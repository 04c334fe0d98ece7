/*
 * Shows a loading step until the stored registration id has been read, then the body-measures
 * form. The inputs live in the child component, which this layout reaches through a ref: on submit
 * it asks the child whether it is valid, takes the saved values and hands them with the id to the
 * code object.
 */
import { useEffect, useRef, useState } from 'react';
import { Form } from '../components/form/Form';
import { SubmitButton } from '../components/form/SubmitButton';
import { useGuardedAction } from '../components/form/useGuardedAction';
import type { IndiceMasaCorporalCode } from './IndiceMasaCorporalCode';
import {
  IndiceMasaCorporalComponente,
  type IndiceMasaCorporalComponenteState,
} from './IndiceMasaCorporalComponente';
import { StepBand, StepLoading } from './StepPage';

/** The registration's body-measures step: the reusable form and "Guardar". */
export function IndiceMasaCorporalSm(props: { code: IndiceMasaCorporalCode }) {
  const { code } = props;
  const measures = useRef<IndiceMasaCorporalComponenteState>(null);
  // Three states: undefined while the read is pending, null when it found no id, otherwise the id.
  // Only undefined keeps the loading view up, so a null id still opens the form.
  const [registrationId, setRegistrationId] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    void code.readToken().then(setRegistrationId);
    // Read once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = useGuardedAction(async () => {
    const form = measures.current;
    // Covers an unmounted child as well as invalid measures; in both cases nothing is submitted.
    if (!form?.valid()) return;
    await code.submit(form.save(), registrationId ?? null);
  });

  return (
    <>
      <StepBand title={code.labelInfoGral} />
      {registrationId === undefined ? (
        <StepLoading />
      ) : (
        <Form className="registro" onSubmit={save.run}>
          <IndiceMasaCorporalComponente ref={measures} code={code} />
          <p className="registro__note">{code.labelCamposObligatorios}</p>
          <SubmitButton busy={false} label={code.labelBotonContinuar} />
        </Form>
      )}
    </>
  );
}
