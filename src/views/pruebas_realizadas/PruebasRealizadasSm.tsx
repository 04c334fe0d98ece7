import { useRef } from 'react';
import type { Laboratorio, PruebaRealizada } from '../../logic/dal/models/clinical';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { CustomDatePickerState } from '../components/CustomDatePicker';
import type { CustomPickerState } from '../components/CustomPicker';
import { CustomPickerItem } from '../components/CustomPickerItem';
import { useGuardedAction } from '../components/form/useGuardedAction';
import {
  ChoiceDate,
  ChoicePicker,
  EditEntry,
  EditForm,
  useEditChoices,
} from '../historial_clinico/EditFrame';
import {
  chooseTest,
  resultadosDe,
  type PruebaChoices,
  type PruebasRealizadasCode,
} from './PruebasRealizadasCode';

interface Catalogues {
  session: UserSignOn;
  tests: PruebaRealizada[];
  laboratories: Laboratorio[];
}

/** The add-a-test form: kind of test, its result, its date and the laboratory. */
export function PruebasRealizadasSm(props: { code: PruebasRealizadasCode }) {
  const { code } = props;
  return (
    <EditEntry
      code={code}
      read={async () => {
        const session = await code.session();
        const tests = await code.getPruebasRealizadas();
        const laboratories = await code.getLaboratorios();
        return { session, tests, laboratories };
      }}
    >
      {(catalogues: Catalogues) => <PruebaForm code={code} {...catalogues} />}
    </EditEntry>
  );
}

function PruebaForm(props: Catalogues & { code: PruebasRealizadasCode }) {
  const { code } = props;
  const form = useEditChoices<PruebaChoices>(
    () => ({ testId: null, resultId: null, date: new Date(), laboratoryId: null }),
    code.errorSeleccionaOpcion,
  );
  const { choices, setChoices } = form;
  const testPicker = useRef<CustomPickerState>(null);
  const resultPicker = useRef<CustomPickerState>(null);
  const labPicker = useRef<CustomPickerState>(null);
  const datePicker = useRef<CustomDatePickerState>(null);
  const save = useGuardedAction(async () => {
    // Every picker shows its own error line, so all four are asked.
    const checks = [datePicker, testPicker, resultPicker, labPicker].map(
      (picker) => picker.current?.validate() ?? false,
    );
    await code.submit(props.session, choices, checks.every(Boolean));
  });

  const results = resultadosDe(props.tests, choices.testId);
  return (
    <EditForm texts={code} save={save}>
      <ChoicePicker
        form={form}
        name="testId"
        pickerRef={testPicker}
        label={code.labelPruebasRealizadas}
        items={CustomPickerItem.convertList(props.tests, 'id_prueba_realizada', 'nombre')}
        onSelected={(id) => setChoices((c) => chooseTest(c, id))}
      />
      <ChoicePicker
        form={form}
        name="resultId"
        pickerRef={resultPicker}
        label={code.labelResultado}
        items={CustomPickerItem.convertList(results, 'id_resultado_prueba', 'nombre')}
      />
      <ChoiceDate
        form={form}
        name="date"
        pickerRef={datePicker}
        label={code.labelFechaPrueba}
        maxDate={new Date()}
      />
      <ChoicePicker
        form={form}
        name="laboratoryId"
        pickerRef={labPicker}
        label={code.labelValidadaPor}
        items={CustomPickerItem.convertList(props.laboratories, 'id_laboratorio', 'nombre')}
      />
    </EditForm>
  );
}
