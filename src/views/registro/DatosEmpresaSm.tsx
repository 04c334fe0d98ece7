/*
 * Draws the company step for both flows and reads what its pickers need. A relative's form shows
 * at once; an employee's waits behind a loading page while the token is looked up, which yields an
 * error, one company, or a group whose companies fill a picker. The company ends up in state by
 * either route, and Continuar sends it along with the form's fields. A failed read of companies or
 * departments leaves a line with a button that repeats it.
 */
import { useState } from 'react';
import {
  CompanyModel,
  type Company,
  type Department,
  type GroupModel,
} from '../../logic/dal/models/company';
import { failureText } from '../../logic/presenter/Outcome';
import { CustomPickerItem } from '../components/CustomPickerItem';
import { Form } from '../components/form/Form';
import { FormPicker } from '../components/form/FormPicker';
import { FormTextField } from '../components/form/FormTextField';
import { SubmitButton } from '../components/form/SubmitButton';
import { useFormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { PHONE_LENGTH } from './companyRules';
import type { DatosEmpresaCode } from './DatosEmpresaCode';
import { ErrorLine, StepBand, StepLoading } from './StepPage';
import { useEntry } from '../components/useEntry';

/**
 * Strips before it cuts, so separators do not use up the length: "55 12-34" counts as six
 * characters, not eight.
 */
const phoneDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, PHONE_LENGTH);

/** A read of the step that failed, with what retries it. */
interface FailedRead {
  text: string;
  retry: () => Promise<void>;
}

/** The company step: company (for a group), area, phones and the emergency contact. */
export function DatosEmpresaSm(props: { code: DatosEmpresaCode }) {
  const { code } = props;
  const employee = !code.isFlujoFam;
  const form = useFormKey(code.form());
  // Only an employee has something to read first, so a relative never sees the loading page.
  const [loading, setLoading] = useState(employee);
  const [group, setGroup] = useState<GroupModel | null>(null);
  const [company, setCompany] = useState<CompanyModel | null>(null);
  const [companies, setCompanies] = useState<Company[]>([]);
  const [departments, setDepartments] = useState<Department[]>([]);
  const [failed, setFailed] = useState<FailedRead | null>(null);

  // Stores the failed read's own function beside its message, so the button needs no knowledge of
  // which read it repeats.
  const fail = (error: unknown, retry: () => Promise<void>) => {
    const text = failureText(error);
    setFailed({ text, retry });
    void code.context.messenger.showError(text);
  };

  const readCompanies = async (groupId: number) => {
    setFailed(null);
    try {
      setCompanies(await code.getCompanies(groupId));
    } catch (error) {
      // The closure keeps the group id, so the retry asks for the same group's companies.
      fail(error, () => readCompanies(groupId));
    }
  };

  const readDepartments = async () => {
    setFailed(null);
    try {
      setDepartments(await code.getDepartments());
    } catch (error) {
      fail(error, readDepartments);
    }
  };

  // Read once, when the step opens.
  useEntry(code, async (live) => {
    if (!employee) return;
    const found = await code.lookupCompany();
    // The lookup may outlast the step; nothing is set from its answer once `live` says no.
    if (!live()) return;
    if ('error' in found) {
      // The entry ends with this branch's early stop on loading, and the company stays null;
      // without one the code object sends nothing.
      setLoading(false);
      void code.context.messenger.showError(found.error);
    } else if ('group' in found) {
      setGroup(found.group);
      // Not awaited, so companies and departments load side by side. The loading page waits for
      // the departments alone, and the company picker may appear before its items do.
      void readCompanies(found.group.id ?? 0);
    } else {
      setCompany(found.company);
    }
    // Catches its own failure, so the loading page still ends afterwards and the retry line can
    // show.
    await readDepartments();
    if (live()) setLoading(false);
  });

  // With no failed read there is nothing to repeat, and the resolved promise lets the action
  // finish normally.
  const retry = useGuardedAction(() => failed?.retry() ?? Promise.resolve());

  const submit = useGuardedAction(async () => {
    // The company comes from state, since the form holds just the picked id. When the token names
    // a single company, `fromGroup` is false and the code object's own check does not ask for
    // `companyId`.
    await form.submit((values) => code.submit({ ...values, company, fromGroup: group !== null }));
  });

  if (loading) {
    return <StepLoading />;
  }

  return (
    <>
      <StepBand step="2" title={employee ? code.labelTitulo : code.labelEmergencia} />
      <Form className="registro" onSubmit={submit.run}>
        <div className="form-card registro__card">
          {employee && group && (
            <>
              <p className="registro__question">{code.labelEmpresa}</p>
              <FormPicker
                form={form}
                name="companyId"
                label={code.labelEmpresa}
                hint={code.labelEmpresaSelect}
                items={companies.map((c) => new CustomPickerItem(c.id, c.name))}
                errorClass="text-headline6"
                onChosen={(id) => {
                  // The picker reports only an id, while the code object needs a whole model,
                  // built here from the group and the chosen entry. Choosing again replaces the
                  // earlier one.
                  const chosen = companies.find((c) => c.id === id);
                  if (chosen) setCompany(CompanyModel.parse(group, chosen));
                }}
              />
            </>
          )}
          {employee && (
            <FormPicker
              form={form}
              name="departmentId"
              label={code.labelArea}
              hint={code.labelAreaSelect}
              items={departments.map((d) => new CustomPickerItem(d.departmentId, d.name))}
              errorClass="text-headline6"
            />
          )}
          {failed && (
            <div className="registro__failed">
              <ErrorLine text={failed.text} />
              <button type="button" className="registro__link" onClick={retry.run}>
                Intentar nuevamente
              </button>
            </div>
          )}
          <FormTextField
            form={form}
            name="cellPhone"
            label={code.labelTelefono}
            keyboard="tel"
            autoComplete="tel"
            filter={phoneDigits}
          />
          <p className="registro__question">{code.labelLlamarEmergencia}</p>
          <FormTextField
            form={form}
            name="emergencyContact"
            label={code.labelLlamarEmergenciaHint}
          />
          <FormTextField
            form={form}
            name="emergencyPhone"
            label={code.labelTelefonoEmergencia}
            keyboard="tel"
            enterKeyHint="done"
            filter={phoneDigits}
          />
        </div>
        <p className="registro__note">{code.labelCamposObligatorios}</p>
        <SubmitButton busy={false} label={code.labelBotonContinuar} />
      </Form>
    </>
  );
}
