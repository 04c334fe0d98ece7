/*
 * Shows the company and area form of the profile once the user and the membership have been
 * loaded. On entry it awaits code.load, then starts the company and area lists without waiting,
 * and drops the loading view. The loaded data stays in state because the save hands it back to
 * code.submit, which needs the session and the membership id from it.
 */
import { useState } from 'react';
import type { Company, Department } from '../../logic/dal/models/company';
import { CustomPickerItem } from '../components/CustomPickerItem';
import { FormPicker } from '../components/form/FormPicker';
import { SubmitButton } from '../components/form/SubmitButton';
import { useFormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { StepBand, StepLoading } from '../registro/StepPage';
import type { PerfilCompanyCode, PerfilCompanyData } from './PerfilCompanyCode';
import { useEntry } from '../components/useEntry';

export interface PerfilCompanySmProps {
  code: PerfilCompanyCode;
  companyId: number | null;
  departmentId: number | null;
}

/** Two pickers, the company of the group and the area, both preselected, and Guardar. */
export function PerfilCompanySm(props: PerfilCompanySmProps) {
  const { code } = props;
  // The props carry the same two ids as the form's values, so they serve as the starting choices.
  const form = useFormKey(code.form(props));
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<PerfilCompanyData | null>(null);
  const [companies, setCompanies] = useState<Company[]>([]);
  const [departments, setDepartments] = useState<Department[]>([]);

  // Loaded once, when the screen opens.
  useEntry(code, async (live) => {
    try {
      const loaded = await code.load();
      // The screen may have closed during the await; from here on state is set just while it is
      // still live.
      if (!live()) return;
      setData(loaded);
      // Without a session, or for a user who is not an employee, there is no membership and so no
      // group: neither list is read and both pickers stay without items.
      const groupId = loaded.membership?.grupo?.id;
      if (groupId !== null && groupId !== undefined) {
        // Neither list is waited for: the form shows before they arrive.
        void code
          .readCompanies(groupId)
          .then((list) => live() && setCompanies(list))
          .catch((error: unknown) => code.context.platform.crash.recordError(error));
        void code
          .readDepartment()
          .then((list) => live() && setDepartments(list))
          .catch((error: unknown) => code.context.platform.crash.recordError(error));
      }
    } catch (error) {
      // Awaited, so the loading view stays until the failure has been handled.
      if (live()) await code.loadFailed(error);
    } finally {
      if (live()) setLoading(false);
    }
  });

  // After a failed load data is still null, and submit then asks for the session itself.
  const save = useGuardedAction(() => form.submit((values) => code.submit(values, data)));

  // Stays below the hooks, which must run in the same order on each render.
  if (loading) {
    return <StepLoading />;
  }

  return (
    <>
      <StepBand title={code.labelTitle} />
      <div className="registro">
        <div className="form-card registro__card">
          <FormPicker
            form={form}
            name="companyId"
            label={code.labelEmpresa}
            hint=""
            items={CustomPickerItem.convertList(companies, 'id', 'nombre')}
            errorClass="text-headline6"
          />
          <FormPicker
            form={form}
            name="departmentId"
            label={code.labelArea}
            hint=""
            items={CustomPickerItem.convertList(departments, 'department_id', 'name')}
            errorClass="text-headline6"
          />
        </div>
        <p className="registro__note">{code.labelCamposObligatorios}</p>
        <SubmitButton busy={false} label={code.labelBotonGuardar} onClick={save.run} />
      </div>
    </>
  );
}
