import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { EmailInput } from '../components/EmailInput';
import { PasswordInput } from '../components/PasswordInput';
import { useAfterFirstPaint } from '../components/useAfterFirstPaint';
import { useBusyFlag } from '../components/useBusyFlag';
import { Version } from '../components/Version';
import { emailError } from './emailRule';
import type { BrandPair, HomeCode } from './HomeCode';
import '../components/AccountForm.css';
import './Home.css';

export interface HomeSmProps extends BrandPair {
  code: HomeCode;
}

const MANITAS = 'assets/images/ico_manitas.png';
const GRUPO = 'assets/images/grupo.png';

/** The login screen's layout: the sign-in form, the account links and the health advice. */
export function HomeSm(props: HomeSmProps) {
  const { code } = props;
  const [obscurePassword, setObscurePassword] = useState(true);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailFault, setEmailFault] = useState<string | null>(null);
  const [passwordFault, setPasswordFault] = useState<string | null>(null);
  const [busy, setBusy, isBusy] = useBusyFlag();
  // The advice below the form follows right after the first frame, so the form shows sooner.
  const adviceShown = useAfterFirstPaint();
  const pair: BrandPair = { brandTool: props.brandTool, changeBrand: props.changeBrand };
  // One page at a time: a second tap on a link while its page opens (or is open) does nothing.
  const opening = useRef(false);
  const open = (go: () => Promise<void>) => {
    if (opening.current) return;
    opening.current = true;
    void go().finally(() => {
      opening.current = false;
    });
  };

  const validate = (): boolean => {
    const emailCheck = emailError(
      email,
      { required: code.errorCampoObligatorio, invalid: code.errorEmailNoValido },
      true,
    );
    const passwordCheck = password.trim() === '' ? code.errorCampoObligatorio : null;
    setEmailFault(emailCheck);
    setPasswordFault(passwordCheck);
    return emailCheck === null && passwordCheck === null;
  };

  const submit = async () => {
    if (isBusy()) return;
    setBusy(true);
    if (!validate()) {
      setBusy(false);
      void code.context.messenger.showError(code.errorInformacion);
      return;
    }
    // The address is sent without its surrounding blanks and in lower case; the password as typed.
    const answer = await code.onContinue(email.trim().toLowerCase(), password);
    if (answer.result) {
      // The screen is replaced; the button keeps reading "ingresando..." until it is gone.
      await code.openPrincipal(pair).catch((error: unknown) => {
        setBusy(false);
        throw error;
      });
      return;
    }
    setBusy(false);
    void code.context.messenger.showError(answer.msg);
  };

  return (
    <div className="home">
      <div className="home__version">
        <Version />
      </div>

      <div className="form-card home__card home__form">
        <h1 className="home__title">{code.labelTitulo}</h1>
        <EmailInput
          label={code.labelCorreoElectronico}
          value={email}
          error={emailFault}
          autocomplete="username"
          enterkeyhint="next"
          onChange={(text) => {
            setEmail(text);
            setEmailFault(null);
          }}
          field="email"
        />
        <PasswordInput
          label={code.labelPassword}
          value={password}
          error={passwordFault}
          obscure={obscurePassword}
          onToggle={() => setObscurePassword((hidden) => !hidden)}
          onChange={(text) => {
            setPassword(text);
            setPasswordFault(null);
          }}
          enterkeyhint="go"
          onEnter={() => void submit()}
          field="password"
        />
        <IonButton
          expand="block"
          className={`app-raised-button form-submit ${busy ? 'form-submit--busy' : ''}`}
          aria-busy={busy}
          onClick={() => void submit()}
        >
          {busy ? code.labelBotonIngresar : code.labelBotonContinuar}
        </IonButton>
        <button
          type="button"
          className="home__link home__forgot"
          onClick={() => open(() => code.openRecoverPassword())}
        >
          {code.labelOlvidatePassword}
        </button>
      </div>

      <button
        type="button"
        className="home__link home__register"
        onClick={() => open(() => code.openRegistration(pair))}
      >
        <span className="home__register-lead">{code.labelFoot}</span>
        <span className="home__register-action">{code.labelFoot2}</span>
      </button>
      <button
        type="button"
        className="home__link home__privacy"
        onClick={() => open(() => code.openPrivacyNotice())}
      >
        {code.labelPoliticaPrivacidad}
      </button>

      {adviceShown && (
        <HomeAdvice code={code} openPrivacy={() => open(() => code.openPrivacyNotice())} />
      )}
    </div>
  );
}

/** The health advice under the sign-in form. */
function HomeAdvice(props: { code: HomeCode; openPrivacy: () => void }) {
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
