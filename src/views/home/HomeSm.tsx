/*
 * Lays out the login screen and ties its controls to the HomeCode it is given, which holds the
 * texts, the field rules and the navigation. What is typed goes into one form object, and a submit
 * hands the values to code.submit, which checks them, signs in and opens the main screen. The
 * links run through a second guard, so they stay apart from the sign-in's busy state. The health
 * advice waits for the first paint and shares the links' guard through a callback.
 */
import { Form } from '../components/form/Form';
import { FormTextField } from '../components/form/FormTextField';
import { SubmitButton } from '../components/form/SubmitButton';
import { useFormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { useAfterFirstPaint } from '../components/useAfterFirstPaint';
import { Version } from '../components/Version';
import type { HomeCode } from './HomeCode';
import '../components/AccountForm.css';
import './Home.css';

/**
 * Relative paths resolve against the page's base address, not against this module's folder, so
 * moving this code leaves them as they are. Both pictures are decoration, hence the empty alt
 * where they are shown.
 */
const MANITAS = 'assets/images/ico_manitas.png';
const GRUPO = 'assets/images/grupo.png';

/** The login screen's layout: the sign-in form, the account links and the health advice. */
export function HomeSm(props: { code: HomeCode }) {
  // HomeView builds a new HomeCode each time it renders, so this object can change between
  // renders; keep no screen state on it.
  const { code } = props;
  // Both fields and the submit share this form. The field names below must match the keys of
  // code.form, "email" and "password", because code.submit reads the values under those names.
  const form = useFormKey(code.form);
  // This guard is separate from the links' one, so recovery can be opened while a sign-in is under
  // way. If the sign-in then succeeds, code.submit resets the navigator to the main screen and
  // that page goes too.
  const submit = useGuardedAction(() => form.submit((values) => code.submit(values)));
  // One page at a time: a second tap on a link while its page opens (or is open) does nothing.
  const open = useGuardedAction((go: () => Promise<void>) => go());
  // The advice below the form follows right after the first frame, so the form shows sooner.
  const adviceShown = useAfterFirstPaint();

  // The forgotten-password button sits inside the form, so it needs type="button": a button's
  // default type there is submit, and a tap would start a sign-in.
  return (
    <div className="home">
      <div className="home__version">
        <Version />
      </div>

      <Form className="form-card home__card home__form" onSubmit={submit.run}>
        <h1 className="home__title">{code.labelTitulo}</h1>
        <FormTextField
          form={form}
          name="email"
          label={code.labelCorreoElectronico}
          keyboard="email"
          autoComplete="username"
        />
        <FormTextField
          form={form}
          name="password"
          label={code.labelPassword}
          keyboard="password"
          enterKeyHint="go"
        />
        <SubmitButton
          busy={submit.busy}
          label={code.labelBotonContinuar}
          busyLabel={code.labelBotonIngresar}
        />
        <button
          type="button"
          className="home__link home__forgot"
          onClick={() => open.run(() => code.openRecoverPassword())}
        >
          {code.labelOlvidatePassword}
        </button>
      </Form>

      <button
        type="button"
        className="home__link home__register"
        onClick={() => open.run(() => code.openRegistration())}
      >
        <span className="home__register-lead">{code.labelFoot}</span>
        <span className="home__register-action">{code.labelFoot2}</span>
      </button>
      <button
        type="button"
        className="home__link home__privacy"
        onClick={() => open.run(() => code.openPrivacyNotice())}
      >
        {code.labelPoliticaPrivacidad}
      </button>

      {adviceShown && (
        <HomeAdvice code={code} openPrivacy={() => open.run(() => code.openPrivacyNotice())} />
      )}
    </div>
  );
}

/** The health advice under the sign-in form. */
function HomeAdvice(props: { code: HomeCode; openPrivacy: () => void }) {
  // The texts serve as React keys, so two equal texts within one list would clash. The step marks
  // are hidden from screen readers, and their numbers run two behind the text names: the text
  // ending in 2_3 is marked 1 and the one ending in 2_4 is marked 2, after a dot for 2_2.
  return (
    <>
      <section className="home__advice" aria-label={props.code.sintomasTitulo}>
        <h2 className="home__section-title">{props.code.sintomasTitulo}</h2>
        <div className="form-card home__card">
          <ul className="home__symptoms">
            {props.code.sintomas.map((text) => (
              <li key={text}>{text}</li>
            ))}
          </ul>
        </div>
      </section>

      <img className="home__picture" src={MANITAS} alt="" loading="lazy" />

      <section className="home__advice" aria-label={props.code.medidasGeneralesPrevencionTitle}>
        <h2 className="home__section-title">{props.code.medidasGeneralesPrevencionTitle}</h2>
        {props.code.medidasGeneralesPrevencion.map((text) => (
          <div key={text} className="form-card home__card home__tip">
            {text}
          </div>
        ))}
      </section>

      <img className="home__picture" src={GRUPO} alt="" loading="lazy" />

      <section className="home__advice" aria-label={props.code.recomendacionesgeneralesTitulo}>
        <h2 className="home__section-title">{props.code.recomendacionesgeneralesTitulo}</h2>
        {props.code.recomendacionesGenerales.map((text) => (
          <div key={text} className="form-card home__card home__tip">
            {text}
          </div>
        ))}
        <div className="form-card home__card home__tip">
          <p className="home__tip-lead">{props.code.recomendacionesGenerales2}</p>
          <ul className="home__steps">
            <li className="home__step">
              <span className="home__step-mark home__step-mark--dot" aria-hidden="true" />
              {props.code.recomendacionesGenerales2_2}
            </li>
            <li className="home__step">
              <span className="home__step-mark" aria-hidden="true">
                1
              </span>
              {props.code.recomendacionesGenerales2_3}
            </li>
            <li className="home__step">
              <span className="home__step-mark" aria-hidden="true">
                2
              </span>
              {props.code.recomendacionesGenerales2_4}
            </li>
          </ul>
        </div>
        <div className="form-card home__card home__tip">{props.code.recomendacionesGenerales3}</div>
      </section>

      <button type="button" className="home__band" onClick={props.openPrivacy}>
        {props.code.labelPoliticaPrivacidad}
      </button>
    </>
  );
}
