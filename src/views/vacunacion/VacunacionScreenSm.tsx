/*
 * Draws the form that records a vaccination. The entry part reads the session, the user's company
 * and then that company's vaccines and institutions, one after the other, and hands all of it to
 * the form as its starting data. The form keeps the answers in one form object, and the vaccine
 * and the yes or no chosen there decide which further fields are drawn. Saving passes those
 * answers on together with the session and the vaccine list.
 */
import { useState } from 'react';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { Institucion, Vacuna } from '../../logic/dal/models/vacunacion';
import { CustomPickerItem } from '../components/CustomPickerItem';
import { CustomRadioGroup } from '../components/CustomRadioGroup';
import { FormDate } from '../components/form/FormDate';
import { FormPicker } from '../components/form/FormPicker';
import { useFormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { EditEntry, EditForm } from '../historial_clinico/EditFrame';
import { answeredYes, tiposDe, type VacunacionCode } from './VacunacionCode';

interface Start {
  session: UserSignOn;
  vacunas: Vacuna[];
  instituciones: Institucion[];
}

/** Today at 23:59:59: any time of today is a valid application date. */
function endOfToday(): Date {
  const now = new Date();
  // Built from local date parts, so at 14:30 on 5 March the limit is 5 March 23:59:59 local time.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
}

/** The record-a-vaccination form: the vaccine, yes or no, and for yes its type, date and place. */
export function VacunacionScreenSm(props: { code: VacunacionCode }) {
  const { code } = props;
  return (
    <EditEntry
      code={code}
      title={code.labelTitle}
      read={async () => {
        const session = await code.session();
        const company = await code.getUserCompany(session.userId ?? 0, session.token ?? '');
        // Both lists below are asked for by company, so without one the read ends here as a
        // failure and the form is not drawn.
        if (!company) throw new Error();
        const vacunas = await code.getVacunas(company);
        const instituciones = await code.getInstituciones(company);
        return { session, vacunas, instituciones };
      }}
    >
      {(start: Start) => <VacunaForm code={code} {...start} />}
    </EditEntry>
  );
}

function VacunaForm(props: Start & { code: VacunacionCode }) {
  const { code } = props;
  const form = useFormKey(code.vacunaForm(props.vacunas));
  // The function itself is passed, not its result: React calls it on the first render only, so the
  // limit stays the same Date while the form is mounted.
  const [maxDate] = useState(endOfToday);
  const choices = form.values();
  const yes = answeredYes(choices);
  // Worked out again on each render from the chosen vaccine. With an empty list the type picker is
  // left out even after a yes, and choosing another vaccine sets the type back to null.
  const tipos = tiposDe(props.vacunas, choices.vaccineId);

  const save = useGuardedAction(() =>
    form.submit((values) => code.submit(props.session, values, props.vacunas)),
  );

  return (
    <EditForm texts={code} save={save}>
      <p className="edit-question">{code.labelVacuna}</p>
      <FormPicker
        form={form}
        name="vaccineId"
        label={null}
        hint={code.labelVacunaSel}
        items={CustomPickerItem.convertList(props.vacunas, 'id_vacuna', 'nombre')}
        onChosen={() => ({ typeId: null })}
      />
      <CustomRadioGroup
        items={CustomPickerItem.convertList(code.opciones, 'id', 'nombre')}
        value={choices.optionId}
        onChanged={(id, name) => form.setValues({ optionId: id, answer: name })}
      />
      {yes && tipos.length > 0 && (
        <FormPicker
          form={form}
          name="typeId"
          label={null}
          hint={code.labelTipoVacuna}
          items={CustomPickerItem.convertList(tipos, 'id_tipo_vacuna', 'nombre')}
        />
      )}
      {yes && (
        <>
          <FormDate
            form={form}
            name="date"
            label={code.labelFechaAplicacion}
            maxDate={maxDate}
            required
          />
          <FormPicker
            form={form}
            name="institutionId"
            label={code.labelInstitucion}
            items={CustomPickerItem.convertList(props.instituciones, 'id_institucion', 'clave')}
          />
        </>
      )}
    </EditForm>
  );
}
