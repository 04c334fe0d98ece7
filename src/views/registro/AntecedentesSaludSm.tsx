/*
 * Draws the health step and holds its answers until Continuar. On opening it asks the code object
 * for the catalogue and for whether the form is a woman's; a loading page shows until the
 * catalogue arrives, and a retry page replaces it when the read fails. The weeks live in the form,
 * the pregnancy answer in state and the ticks in a ref. Submitting joins them into one call to the
 * code object, whose field errors come back as lines under the questions.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Disease } from '../../logic/dal/models/clinical';
import { Settings } from '../../logic/settings/Settings';
import { CustomListDiseases } from '../components/CustomListDiseases';
import { Form } from '../components/form/Form';
import { formSpec, textField } from '../components/form/formState';
import { FormTextField } from '../components/form/FormTextField';
import { SubmitButton } from '../components/form/SubmitButton';
import { useFormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { HEALTH_LINE, type AntecedentesSaludCode } from './AntecedentesSaludCode';
import { RegistroRadios } from './RegistroRadios';
import { ErrorLine, StepBand, StepLoading, useLines } from './StepPage';

const weeksSpec = formSpec<{ weeks: string }>({ weeks: textField() });
/**
 * Digits close up around whatever is dropped, so "1a2.5" becomes "125".
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The pregnancy question (for a woman), the weeks, and the disease check-list. */
export function AntecedentesSaludSm(props: { code: AntecedentesSaludCode }) {
  const { code } = props;
  const form = useFormKey(weeksSpec);
  const [diseases, setDiseases] = useState<Disease[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [female, setFemale] = useState(false);
  const [pregnancy, setPregnancy] = useState('');
  const { lines, set: setLines, clear: clearLine } = useLines();
  // The check-list's working copies: what it reports is what Continuar sends.
  const ticked = useRef<Disease[]>([]);

  const read = useCallback(async () => {
    // Clearing the flag first brings the loading page back while a retry runs, as the list is
    // still null then.
    setFailed(false);
    const list = await code.readDiseases();
    if (list) {
      setDiseases(list);
    } else {
      setFailed(true);
      void code.context.messenger.showError(code.errorCatalogo);
    }
    // The code object is made on each draw; its reads are the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const retry = useGuardedAction(read);

  useEffect(() => {
    // Runs beside the catalogue read. If it answers later, the check-list shows first and the
    // pregnancy question joins it.
    void code.isFemale().then(setFemale);
    // The opening read goes through the same guarded action as the retry button, so the button's
    // busy state covers both.
    retry.run();
    // Read once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = useGuardedAction(async () => {
    // Takes the focus off the current field before the values are read, which on a phone also
    // closes the on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const outcome = await form.submit(({ weeks }) =>
      code.submit({ pregnancy, weeks, diseases: ticked.current }),
    );
    // An outcome of another kind passes an empty object, so the lines of an earlier try do not
    // linger.
    setLines(outcome.kind === 'fields' ? outcome.errors : {});
  });

  // Tested before the list: after a failed read the list is still null, and the loading page would
  // otherwise hide the retry.
  if (failed) {
    return (
      <>
        <StepBand title={code.titulo} />
        <div className="registro registro__retry">
          <p>{code.errorCatalogo}</p>
          <SubmitButton busy={retry.busy} label="Intentar nuevamente" onClick={retry.run} />
        </div>
      </>
    );
  }
  if (!diseases) {
    return <StepLoading />;
  }

  const pregnant = pregnancy === Settings.OPCION_SI;
  return (
    <>
      <StepBand title={code.titulo} />
      <Form className="registro" onSubmit={submit.run}>
        <div className="form-card registro__card">
          {female && (
            <>
              <p className="registro__question">{code.labelEmbarazada}</p>
              <RegistroRadios
                label={code.labelEmbarazada}
                field="pregnancy"
                options={code.opciones}
                value={pregnancy}
                onChange={(answer) => {
                  clearLine(HEALTH_LINE.pregnancy);
                  // The weeks field goes away with "No", but its text would stay in the form.
                  // Emptying it means a return to "Sí" starts blank.
                  if (answer === Settings.OPCION_NO) form.set('weeks', '');
                  setPregnancy(answer);
                }}
              />
              {!pregnant && <ErrorLine text={lines[HEALTH_LINE.pregnancy]} />}
              {pregnant && (
                <FormTextField
                  form={form}
                  name="weeks"
                  label={code.labelSemanasGestacion}
                  keyboard="numeric"
                  enterKeyHint="done"
                  filter={digitsOnly}
                />
              )}
            </>
          )}
          <p className="registro__question">{code.labelDiseases}</p>
          <div className="registro__diseases">
            <CustomListDiseases
              diseases={diseases}
              onChanged={(list) => {
                // Only a list with at least one tick clears the message; unticking the last entry
                // does not bring it back.
                if (list.some((d) => d.selected)) clearLine(HEALTH_LINE.diseases);
                // Writing the ref causes no redraw by itself, and the next submit reads the newest
                // list from it.
                ticked.current = list;
              }}
            />
          </div>
          <ErrorLine text={lines[HEALTH_LINE.diseases]} />
        </div>
        <p className="registro__note">{code.labelCamposObligatorios}</p>
        <SubmitButton busy={false} label={code.labelBotonContinuar} />
      </Form>
    </>
  );
}
