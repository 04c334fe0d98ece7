import { useRef, useState } from 'react';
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
  EditFooter,
  EditHeader,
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
  const [choices, setChoices] = useState<PruebaChoices>(() => ({
    testId: null,
    resultId: null,
    date: new Date(),
    laboratoryId: null,
  }));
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

  const required = code.errorSeleccionaOpcion;
  const results = resultadosDe(props.tests, choices.testId);
  return (
    <>
      <EditHeader title={code.labelTitle} />
      <div className="edit-card">
        <ChoicePicker
          pickerRef={testPicker}
          label={code.labelPruebasRealizadas}
          hint={code.labelPruebasRealizadas}
          required={required}
          items={CustomPickerItem.convertList(props.tests, 'id_prueba_realizada', 'nombre')}
          value={choices.testId}
          onSelected={(id) => setChoices((c) => chooseTest(c, id))}
        />
        <ChoicePicker
          pickerRef={resultPicker}
          label={code.labelResultado}
          hint={code.labelResultado}
          required={required}
          items={CustomPickerItem.convertList(results, 'id_resultado_prueba', 'nombre')}
          value={choices.resultId}
          onSelected={(id) => setChoices((c) => ({ ...c, resultId: id }))}
        />
        <ChoiceDate
          pickerRef={datePicker}
          label={code.labelFechaPrueba}
          required={required}
          value={choices.date}
          maxDate={new Date()}
          onSelected={(date) => setChoices((c) => ({ ...c, date }))}
        />
        <ChoicePicker
          pickerRef={labPicker}
          label={code.labelValidadaPor}
          hint={code.labelValidadaPor}
          required={required}
          items={CustomPickerItem.convertList(props.laboratories, 'id_laboratorio', 'nombre')}
          value={choices.laboratoryId}
          onSelected={(id) => setChoices((c) => ({ ...c, laboratoryId: id }))}
        />
      </div>
      <EditFooter
        note={code.labelCamposObligatorios}
        label={code.labelBotonGuardar}
        busy={save.busy}
        onSave={save.run}
      />
    </>
  );
}
