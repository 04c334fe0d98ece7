/*
 * Loads what the add-a-test form needs, then draws the form on top of it. The read collects the
 * session and both catalogues, and its result is handed to an inner form component that holds the
 * choices. Choosing a kind of test changes the results on offer and clears the one chosen before.
 * Saving passes the choices, with the session from the read, to the code object, which checks and
 * sends them.
 */
import type { Laboratorio, PruebaRealizada } from '../../logic/dal/models/clinical';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { CustomPickerItem } from '../components/CustomPickerItem';
import { FormDate } from '../components/form/FormDate';
import { FormPicker } from '../components/form/FormPicker';
import { useFormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { EditEntry, EditForm } from '../historial_clinico/EditFrame';
import { chooseTest, resultadosDe, type PruebasRealizadasCode } from './PruebasRealizadasCode';

/**
 * What the read yields and the form takes as props; the session travels along so that saving needs
 * no second read of it.
 */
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
        // The reads run one after another, so when one fails the later ones are not started and
        // the whole read rejects.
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
  const form = useFormKey(code.form);
  // The form supplies its current choices, and code.submit's outcome goes back through it, which
  // is how errors for missing choices can reach their pickers.
  const save = useGuardedAction(() =>
    form.submit((choices) => code.submit(props.session, choices)),
  );

  // Derived on each render instead of being stored, so the list follows the chosen kind. With no
  // kind chosen the list is empty.
  const results = resultadosDe(props.tests, form.value('testId'));
  return (
    <EditForm texts={code} save={save}>
      <FormPicker
        form={form}
        name="testId"
        label={code.labelPruebasRealizadas}
        items={CustomPickerItem.convertList(props.tests, 'id_prueba_realizada', 'nombre')}
        onChosen={(id) => chooseTest(form.values(), id)}
      />
      <FormPicker
        form={form}
        name="resultId"
        label={code.labelResultado}
        items={CustomPickerItem.convertList(results, 'id_resultado_prueba', 'nombre')}
      />
      <FormDate
        form={form}
        name="date"
        label={code.labelFechaPrueba}
        maxDate={new Date()}
        required
      />
      <FormPicker
        form={form}
        name="laboratoryId"
        label={code.labelValidadaPor}
        items={CustomPickerItem.convertList(props.laboratories, 'id_laboratorio', 'nombre')}
      />
    </EditForm>
  );
}
