import { useRef, useState } from 'react';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { Institucion, Vacuna, VacunaTipo } from '../../logic/dal/models/vacunacion';
import { Settings } from '../../logic/settings/Settings';
import type { CustomDatePickerState } from '../components/CustomDatePicker';
import type { CustomPickerState } from '../components/CustomPicker';
import { CustomPickerItem } from '../components/CustomPickerItem';
import { CustomRadioGroup } from '../components/CustomRadioGroup';
import { useGuardedAction } from '../components/form/useGuardedAction';
import {
  ChoiceDate,
  ChoicePicker,
  EditEntry,
  EditForm,
  useEditChoices,
} from '../historial_clinico/EditFrame';
import { VacunacionCode, type VacunaChoices } from './VacunacionCode';

interface Start {
  session: UserSignOn;
  vacunas: Vacuna[];
  instituciones: Institucion[];
}

/** Today at 23:59:59: any time of today is a valid application date. */
function endOfToday(): Date {
  const now = new Date();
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
  const form = useEditChoices<VacunaChoices>(
    {
      vaccineId: null,
      typeId: null,
      date: null,
      institutionId: null,
      optionId: VacunacionCode.idOpcionVacunaDefault,
      answer: Settings.OPCION_SI,
    },
    code.errorSeleccionaOpcion,
  );
  const { choices, setChoices } = form;
  const [tipos, setTipos] = useState<VacunaTipo[]>([]);
  const [maxDate] = useState(endOfToday);
  const vaccinePicker = useRef<CustomPickerState>(null);
  const typePicker = useRef<CustomPickerState>(null);
  const institutionPicker = useRef<CustomPickerState>(null);
  const datePicker = useRef<CustomDatePickerState>(null);
  const yes = choices.optionId === Settings.OPCION_ID_SI;
  const hasTypes = tipos.length > 0;

  const save = useGuardedAction(async () => {
    const vaccine = vaccinePicker.current?.validate() ?? false;
    const institution = yes ? (institutionPicker.current?.validate() ?? false) : true;
    const date = yes ? (datePicker.current?.validate() ?? false) : true;
    const type = yes && hasTypes ? (typePicker.current?.validate() ?? false) : true;
    await code.submit(props.session, choices, vaccine && institution && date && type);
  });

  return (
    <EditForm texts={code} save={save}>
      <p className="edit-question">{code.labelVacuna}</p>
      <ChoicePicker
        form={form}
        name="vaccineId"
        pickerRef={vaccinePicker}
        label={null}
        hint={code.labelVacunaSel}
        items={CustomPickerItem.convertList(props.vacunas, 'id_vacuna', 'nombre')}
        onSelected={(id) => {
          const vaccine = props.vacunas.find((v) => v.idVacuna === id);
          setTipos(vaccine?.tipoVacunas ?? []);
          setChoices((c) => ({ ...c, vaccineId: id, typeId: null }));
        }}
      />
      <CustomRadioGroup
        items={CustomPickerItem.convertList(code.opciones, 'id', 'nombre')}
        value={choices.optionId}
        onChanged={(id, name) => setChoices((c) => ({ ...c, optionId: id, answer: name }))}
      />
      {yes && hasTypes && (
        <ChoicePicker
          form={form}
          name="typeId"
          pickerRef={typePicker}
          label={null}
          hint={code.labelTipoVacuna}
          items={CustomPickerItem.convertList(tipos, 'id_tipo_vacuna', 'nombre')}
        />
      )}
      {yes && (
        <>
          <ChoiceDate
            form={form}
            name="date"
            pickerRef={datePicker}
            label={code.labelFechaAplicacion}
            maxDate={maxDate}
          />
          <ChoicePicker
            form={form}
            name="institutionId"
            pickerRef={institutionPicker}
            label={code.labelInstitucion}
            items={CustomPickerItem.convertList(props.instituciones, 'id_institucion', 'clave')}
          />
        </>
      )}
    </EditForm>
  );
}
