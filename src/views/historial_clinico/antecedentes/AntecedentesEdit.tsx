/*
 * Edits the pregnancy answer, its weeks and the disease list, starting from values already read.
 * The weeks live in the form, the pregnancy answer in state and the disease list in a ref. Saving
 * joins the three: form.submit supplies the form's values, and submitAntecedentes receives them
 * with the other two.
 */
import { useRef, useState } from 'react';
import type { Disease } from '../../../logic/dal/models/clinical';
import type { UserInformacion } from '../../../logic/dal/models/user';
import type { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import { SexoEnum } from '../../../logic/enums/SexoEnum';
import { CustomListDiseases } from '../../components/CustomListDiseases';
import { CustomPickerItem } from '../../components/CustomPickerItem';
import { CustomRadioGroup } from '../../components/CustomRadioGroup';
import { FormTextField } from '../../components/form/FormTextField';
import { SubmitButton } from '../../components/form/SubmitButton';
import { useFormKey } from '../../components/form/useFormKey';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { EditHeader, SavingCover } from '../EditFrame';
import type { Antecedentes, HistorialClinicoCode } from '../HistorialClinicoCode';

/**
 * Drops every character that is not 0 to 9, so "12 s" becomes "12" and "1.5" becomes "15".
 */
const digits = (text: string) => text.replace(/[^0-9]/g, '');

/** The background form: pregnancy (for a woman) and the diseases with their answers. */
export function AntecedentesEdit(props: {
  code: HistorialClinicoCode;
  session: UserSignOn;
  profile: UserInformacion | null;
  background: Antecedentes;
}) {
  const { code, background } = props;
  // A null profile counts as not female, so the pregnancy question stays hidden.
  const female = props.profile?.sexo === SexoEnum.femenino;
  const [pregnant, setPregnant] = useState(background.esEmbarazo);
  // Zero stored weeks open as an empty field instead of "0"; 12 opens as "12".
  const form = useFormKey(
    code.antecedentesSpec(
      background.semanasGestacion === 0 ? '' : String(background.semanasGestacion),
    ),
  );
  // Nothing drawn here depends on this list, so a ref avoids a render at each change; the save
  // reads its value at that moment.
  const reported = useRef<Disease[]>([]);
  // Without the female test, a stored pregnancy would be sent even though the question is not
  // shown.
  const save = useGuardedAction(() =>
    form.submit((values) =>
      code.submitAntecedentes(props.session, reported.current, female && pregnant, values),
    ),
  );

  return (
    <SavingCover busy={save.busy}>
      <EditHeader title={code.labelAntecedentesSalud} bold />
      <div className="edit-card">
        {female && (
          <>
            <p className="edit-question">{code.labelEmbarazada}</p>
            <CustomRadioGroup
              items={CustomPickerItem.convertList(code.opcionesEmbarazada, 'id', 'label')}
              value={pregnant ? 1 : 2}
              onChanged={(id) => {
                // Any answer but 1 empties the weeks, so returning to 1 opens a blank field, not
                // the old number.
                if (id !== 1) form.set('semanas', '');
                setPregnant(id === 1);
              }}
            />
            {pregnant && (
              <FormTextField
                form={form}
                name="semanas"
                label={code.labelSemanasGestacion}
                keyboard="numeric"
                filter={digits}
                enterKeyHint="done"
              />
            )}
          </>
        )}
        <p className="edit-question">{code.labelEnfermedades}</p>
        <CustomListDiseases
          diseases={background.diseases}
          onChanged={(list) => (reported.current = list)}
        />
      </div>
      <div className="edit-action">
        <SubmitButton label={code.labelBotonContinuar} busy={save.busy} onClick={save.run} />
      </div>
    </SavingCover>
  );
}
