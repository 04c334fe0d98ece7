/*
 * Lays out the personal-data step and gathers its values for RegistroCode, which holds the rules.
 * The texts and the birth date live in the form key, while the sex, the privacy tick and the two
 * surname switches are local state that joins them on submit. The outcome comes back as error
 * lines: those that belong to no single field are kept here and shown beside their controls. The
 * flow decides whether the token and employee number appear.
 */
import { IonCheckbox } from '../components/toolkit/IonCheckbox';
import { IonToggle } from '../components/toolkit/IonToggle';
import { useState } from 'react';
import { SexoEnum } from '../../logic/enums/SexoEnum';
import { Form } from '../components/form/Form';
import { FormTextField } from '../components/form/FormTextField';
import { SubmitButton } from '../components/form/SubmitButton';
import { useFormKey, type FormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { LINE, type RegistroCode, type RegistroFields } from './RegistroCode';
import { RegistroRadios } from './RegistroRadios';
import { BirthDateField, PostalCodeField } from './PersonFields';
import {
  CURP_MAX,
  EMPLOYEE_NUMBER_MAX,
  limitLength,
  passwordFilter,
  switchSurname,
  type Surnames,
} from './registroRules';
import { ErrorLine, StepBand, useLines } from './StepPage';

/**
 * Takes the form and field first and returns the filter the input calls with each typed text. The
 * current value is read inside that inner call, so the filter compares with what the field holds
 * then, not with what it held at render.
 */
const alphanumeric =
  (form: FormKey<RegistroFields>, name: 'password' | 'confirmation') => (typed: string) =>
    passwordFilter(typed, form.value(name));

/**
 * Takes the focus off whatever field holds it, so that the on-screen keyboard does not stay up
 * over the date wheel. The optional calls cover a document with no focused element and an element
 * without blur.
 */
const blurAll = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The personal-data form: account, person, birth date, sex and the privacy notice. */
export function RegistroSm(props: { code: RegistroCode }) {
  const { code } = props;
  // The getter code.form builds a new spec on every read, so each render passes useFormKey a
  // different object with the same rules.
  const form = useFormKey(code.form);
  // Null means not answered yet, which code.submit reports under LINE.sex; there is no preselected
  // option.
  const [sex, setSex] = useState<SexoEnum | null>(null);
  const [privacy, setPrivacy] = useState(false);
  // Both surnames start as present, so both text fields show at first.
  const [present, setPresent] = useState({ paternal: true, maternal: true });
  const { lines, set: setLines, clear: clearLine } = useLines();
  const employee = !code.isFlujoFam;

  // Flips one surname switch. The texts are in the form key and the flags in local state, so both
  // are collected into one value for the rule and then written back to their two places.
  const turnSurname = (which: 'paternal' | 'maternal', on: boolean) => {
    const now: Surnames = {
      paternalPresent: present.paternal,
      maternalPresent: present.maternal,
      paternal: form.value('paternal'),
      maternal: form.value('maternal'),
    };
    // The rule returns the whole pair, so both texts and both flags are stored even though one
    // switch moved. Writing back only the one named by "which" would lose any change the rule
    // makes to the other.
    const next = switchSurname(now, which, on);
    form.set('paternal', next.paternal);
    form.set('maternal', next.maternal);
    setPresent({ paternal: next.paternalPresent, maternal: next.maternalPresent });
  };

  // Adds the four answers the form key does not know to its values before they reach code.submit.
  // A new answer kept in local state must be added here too, or the step would never send it.
  const submit = useGuardedAction(async () => {
    const outcome = await form.submit((values) =>
      code.submit({
        ...values,
        paternalPresent: present.paternal,
        maternalPresent: present.maternal,
        sex,
        privacy,
      }),
    );
    // Replaces all lines at once: an outcome of another kind empties them, so messages from an
    // earlier attempt do not linger.
    setLines(outcome.kind === 'fields' ? outcome.errors : {});
  });

  const open = useGuardedAction(() => code.openPrivacyNotice());

  // Draws a surname's switch with either its text field or the "no surname" note. The visible
  // label belongs to the switch row, so the field gets an empty label and a spoken one for screen
  // readers. code.submit checks the surname's text even while its field is hidden, so the value
  // left by turnSurname still counts.
  const surname = (which: 'paternal' | 'maternal', label: string) => (
    <>
      <label className="registro__switch-row">
        <span>{label}</span>
        <IonToggle
          aria-label={label}
          checked={present[which]}
          data-switch={which}
          onIonChange={(event) => turnSurname(which, event.detail.checked)}
        />
      </label>
      {present[which] ? (
        <FormTextField form={form} name={which} label="" spokenLabel={label} />
      ) : (
        <p className="registro__no-surname">{code.labelSinApellido}</p>
      )}
    </>
  );

  // The inputs follow the order of the fields in RegistroCode.form, which is also the order of
  // checking; keep the two in step when adding or moving a field.
  return (
    <>
      <StepBand step="1" title={code.labelDatosPersonales} />
      <Form className="registro" onSubmit={submit.run}>
        <div className="form-card registro__card">
          {employee && (
            <>
              <FormTextField form={form} name="token" label={code.labelTokenRegistro} />
              <p className="registro__hint">{code.labelTokenRegistro2}</p>
            </>
          )}
          <FormTextField
            form={form}
            name="email"
            label={code.labelCorreoElectronico}
            keyboard="email"
            autoComplete="email"
          />
          {employee && (
            <FormTextField
              form={form}
              name="employeeNumber"
              label={code.labelNumeroEmpleado}
              filter={(text) => limitLength(text, EMPLOYEE_NUMBER_MAX)}
            />
          )}
          <FormTextField
            form={form}
            name="password"
            label={code.labelPassword}
            keyboard="password"
            autoComplete="new-password"
            filter={alphanumeric(form, 'password')}
          />
          <FormTextField
            form={form}
            name="confirmation"
            label={code.labelConfirm}
            keyboard="password"
            autoComplete="new-password"
            filter={alphanumeric(form, 'confirmation')}
          />
          <ErrorLine text={lines[LINE.passwords]} underField />
          <FormTextField
            form={form}
            name="name"
            label={code.labelNombre}
            autoComplete="given-name"
          />
          {surname('paternal', code.labelApellidoPaterno)}
          {surname('maternal', code.labelApellidoMaterno)}
          <FormTextField
            form={form}
            name="curp"
            label={code.labelCurp}
            filter={(text) => limitLength(text, CURP_MAX)}
          />
          <ErrorLine text={lines[LINE.curp]} underField />
          <PostalCodeField form={form} label={code.labelCodigoPostal} />
          <BirthDateField form={form} label={code.labelFechaNacimiento} onOpen={blurAll} />
          <p className="registro__label">{code.labelSexo}</p>
          <RegistroRadios
            label={code.labelSexo}
            field="sex"
            options={[code.labelFemenino, code.labelMasculino]}
            value={
              sex === SexoEnum.femenino
                ? code.labelFemenino
                : sex === SexoEnum.masculino
                  ? code.labelMasculino
                  : null
            }
            onChange={(option) => {
              // Picking an option answers the question, so its error goes at once without waiting
              // for the next submit.
              clearLine(LINE.sex);
              // The radio group reports the option's text, not an enum value, so the label is
              // mapped back here. Whatever is not the first label counts as the second, so a third
              // option would need its own case.
              if (option === code.labelFemenino) {
                blurAll();
                setSex(SexoEnum.femenino);
              } else setSex(SexoEnum.masculino);
            }}
          />
          <ErrorLine text={lines[LINE.sex]} />
        </div>
        <p className="registro__note">{code.labelCamposObligatorios}</p>
        <div className="registro__privacy">
          <IonCheckbox
            checked={privacy}
            aria-label={`${code.avisoMsj1}${code.avisoMsj2}${code.avisoMsj3}`}
            data-field="privacy"
            onIonChange={(event) => {
              // The message goes on either change, ticking or unticking; a box left empty is
              // reported again by the next submit.
              clearLine(LINE.privacy);
              setPrivacy(event.detail.checked);
            }}
          />
          <span>
            {code.avisoMsj1}
            <button type="button" className="registro__link" onClick={() => open.run()}>
              {code.avisoMsj2}
            </button>
            {code.avisoMsj3}
          </span>
        </div>
        <ErrorLine text={lines[LINE.privacy]} />
        <SubmitButton busy={false} label={code.labelBotonContinuar} />
      </Form>
    </>
  );
}
