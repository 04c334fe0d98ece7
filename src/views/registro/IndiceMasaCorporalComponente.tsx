import { useImperativeHandle, useState, type Ref } from 'react';
import type { IndiceMasaCorporal } from '../../logic/dal/models/clinical';
import { formSpec, textField } from '../components/form/formState';
import { FormTextField } from '../components/form/FormTextField';
import { useFormKey } from '../components/form/useFormKey';
import type { IndiceMasaCorporalCode } from './IndiceMasaCorporalCode';
import {
  checkMeasures,
  measureFilter,
  measuresRecord,
  measureTexts,
  wholeNumberError,
  type MeasureValues,
} from './indiceMasaRules';
import { ErrorLine } from './StepPage';

/** What the owner reaches through the form's ref. */
export interface IndiceMasaCorporalComponenteState {
  /** Checks the three measures, shows their lines; true when the form may be saved. */
  valid(): boolean;
  /** The record of the measures (call after `valid` answered true). */
  save(): IndiceMasaCorporal;
}

export interface IndiceMasaCorporalComponenteProps {
  /** Gives every text of the form. */
  code: IndiceMasaCorporalCode;
  /** The measures the form starts from; none for an empty form. */
  initial?: IndiceMasaCorporal | null;
  ref?: Ref<IndiceMasaCorporalComponenteState>;
}

/**
 * Height, weight and waist with their limits; at least one of weight and waist. A decimal
 * mark is kept as typed and told under its field (the measures are whole numbers). Used by the
 * registration's body-measures step and by the clinical record's edit.
 */
export function IndiceMasaCorporalComponente(props: IndiceMasaCorporalComponenteProps) {
  const { code } = props;
  const [fieldRules] = useState(() => {
    const start = measureTexts(props.initial);
    return formSpec<MeasureValues>({
      height: textField({ initial: start.height }),
      weight: textField({ initial: start.weight }),
      waist: textField({ initial: start.waist }),
    });
  });
  const form = useFormKey(fieldRules);
  const [missingMeasure, setMissingMeasure] = useState(false);
  const whole = (text: string) => wholeNumberError(text, code.measureTexts);

  useImperativeHandle(props.ref, () => ({
    valid() {
      const values = form.current.save();
      const check = checkMeasures(values, code.measureTexts);
      const errors: Record<string, string> = {};
      for (const [name, error] of Object.entries(check.errors)) if (error) errors[name] = error;
      form.showErrors(errors);
      setMissingMeasure(check.missingMeasure);
      return check.valid;
    },
    save: () => measuresRecord(form.current.save()),
  }));

  return (
    <div className="form-card registro__card registro-imc">
      <FormTextField
        form={form}
        name="height"
        label={code.labelEstatura}
        keyboard="numeric"
        filter={measureFilter}
        typingRule={whole}
      />
      <p className="registro-imc__note">{code.labelTitulo2}</p>
      <h2 className="registro-imc__heading">{code.labelTitulo}</h2>
      <FormTextField
        form={form}
        name="weight"
        label={code.labelPeso}
        keyboard="numeric"
        filter={measureFilter}
        typingRule={whole}
      />
      {missingMeasure && <ErrorLine text={code.labelErrorPeso} />}
      <h2 className="registro-imc__heading">{code.labelICA}</h2>
      <FormTextField
        form={form}
        name="waist"
        label={code.labelCintura}
        keyboard="numeric"
        enterKeyHint="done"
        filter={measureFilter}
        typingRule={whole}
      />
      {missingMeasure && <ErrorLine text={code.labelErrorPeso} />}
    </div>
  );
}
