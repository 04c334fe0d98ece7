/*
 * Draws the kinship step and passes its answers to the step's code object, which does the checking
 * and sending. The catalogue is loaded first, behind a loading view, and then the form appears.
 * The text fields and the picker live in the form state, while the same-house answer and the lines
 * under the picker and the radios are kept beside it and joined in at submit.
 */
import { useState } from 'react';
import type { Parentesco } from '../../logic/dal/models/clinical';
import { failureText } from '../../logic/presenter/Outcome';
import { CustomPickerItem } from '../components/CustomPickerItem';
import { Form } from '../components/form/Form';
import { FormPicker } from '../components/form/FormPicker';
import { FormTextField } from '../components/form/FormTextField';
import { SubmitButton } from '../components/form/SubmitButton';
import { useFormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { limitLength } from '../registro/registroRules';
import { RegistroRadios } from '../registro/RegistroRadios';
import { ErrorLine, StepBand, StepLoading, useLines } from '../registro/StepPage';
import { ANSWER_MISSING, KINSHIP_MISSING, type ParentescoCode } from './ParentescoCode';
import { useEntry } from '../components/useEntry';

/** The kinship step's form: the employee's id and e-mail (unless signed in), kinship, house. */
export function ParentescoSm(props: { code: ParentescoCode }) {
  const { code } = props;
  const form = useFormKey(code.form);
  const [loading, setLoading] = useState(true);
  const [kinships, setKinships] = useState<Parentesco[]>([]);
  // Empty means no answer yet; `code.submit` tests for exactly this value to report a missing
  // answer.
  const [sameHouse, setSameHouse] = useState('');
  const { lines, set: setLines, clear: clearLine } = useLines();

  // The catalogue is read once, when the step opens.
  useEntry(code, async (live) => {
    try {
      const list = await code.getRelatives();
      // `live()` is asked after the wait, so a result that arrives once it has turned false
      // changes no state and shows no error.
      if (live()) setKinships(list);
    } catch (error) {
      if (live()) void code.context.messenger.showError(failureText(error));
    }
    // Runs after a failure too, so the form still opens, with an empty picker, instead of staying
    // on the loading view.
    if (live()) setLoading(false);
  });

  const submit = useGuardedAction(async () => {
    // The radio answer is not one of the form's fields, so it has to be added to the values here.
    const outcome = await form.submit((values) => code.submit({ ...values, sameHouse }));
    // Replaces the whole set, so lines from an earlier attempt vanish when the new outcome does
    // not name them. The picker's line is read under "kinship", not the field name "kinshipId", so
    // an error keyed by the field name does not appear there.
    setLines(outcome.kind === 'fields' ? outcome.errors : {});
  });

  // Must stay below the hooks: returning before them would change the number of hooks between
  // draws, which React does not allow.
  if (loading) {
    return <StepLoading />;
  }

  return (
    <>
      <StepBand title={code.labelTitulo} />
      <Form className="registro" onSubmit={submit.run}>
        <div className="form-card registro__card">
          {!code.isSignOn && (
            <>
              <FormTextField
                form={form}
                name="idSeguimiento"
                label={code.idSeguimientoLbl}
                keyboard="numeric"
                filter={(text) => limitLength(text, code.idMaxLength)}
              />
              <FormTextField
                form={form}
                name="email"
                label={code.correoFamiliarLbl}
                keyboard="email"
              />
            </>
          )}
          <FormPicker
            form={form}
            name="kinshipId"
            label={code.parentescoFamiliarLbl}
            hint={code.seleccionParentescoLbl}
            items={CustomPickerItem.convertList(kinships, 'id', 'name')}
            errorClass="text-headline6"
            onChosen={() => clearLine(KINSHIP_MISSING)}
          />
          <ErrorLine text={lines[KINSHIP_MISSING]} />
          <p className="registro__question">{code.casaFamiliaLbl}</p>
          <RegistroRadios
            label={code.casaFamiliaLbl}
            options={code.answers}
            value={sameHouse}
            onChange={(answer) => {
              // The missing-answer line goes as soon as an option is picked, without waiting for
              // the next submit.
              clearLine(ANSWER_MISSING);
              setSameHouse(answer);
            }}
            field="sameHouse"
          />
          <ErrorLine text={lines[ANSWER_MISSING]} />
        </div>
        <p className="registro__note">{code.camposObligatoriosLbl}</p>
        {/* No busy look on the registration steps; the guard still takes one tap at a time. */}
        <SubmitButton busy={false} label={code.continuarLbl} />
      </Form>
    </>
  );
}
