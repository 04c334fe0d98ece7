import { IonButton, IonCard, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { UserInformacion } from '../../logic/dal/models/user';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import { openStore } from '../../platform';
import { PasswordInput } from '../components/PasswordInput';
import { useBusyFlag } from '../components/useBusyFlag';
import type { CambioPassCode } from './CambioPassCode';
import { currentPasswordError, keepAlphanumeric, newPasswordError } from './passwordRules';
import '../components/AccountForm.css';

interface Faults {
  current: string | null;
  nuevo: string | null;
  confirmacion: string | null;
}

const NO_FAULTS: Faults = { current: null, nuevo: null, confirmacion: null };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The change-password form: current password, new password and its confirmation. */
export function CambioPassSm(props: { code: CambioPassCode }) {
  const { code } = props;
  const [current, setCurrent] = useState('');
  const [nuevo, setNuevo] = useState('');
  const [confirmacion, setConfirmacion] = useState('');
  const [faults, setFaults] = useState<Faults>(NO_FAULTS);
  const [hideCurrent, setHideCurrent] = useState(true);
  const [hideNuevo, setHideNuevo] = useState(true);
  const [hideConfirmacion, setHideConfirmacion] = useState(true);
  const [busy, setBusy, isBusy] = useBusyFlag();
  // Nothing on the screen shows these two, so they live in refs, not in the state.
  const session = useRef<UserSignOn | null>(null);
  const profile = useRef<Promise<UserInformacion | null> | null>(null);
  const codeRef = useRef(code);
  codeRef.current = code;

  // Entry: the session, then the profile for its e-mail, in the background.
  useEffect(() => {
    let live = true;
    const readProfile = async () => {
      const signOn = UserSignOn.getFromPrefs(await openStore());
      session.current = signOn;
      if (!signOn.isSigned || signOn.token === null || signOn.userId === null) return;
      const read = codeRef.current.readUserInformation(signOn.token, signOn.userId);
      profile.current = read;
      read.catch((error: unknown) => {
        if (live) void codeRef.current.context.messenger.showError(messageOf(error));
      });
    };
    void readProfile();
    return () => {
      live = false;
    };
  }, []);

  /** The profile's e-mail, asking again when the read on entry failed. */
  const email = async (): Promise<string | null> => {
    const signOn = session.current;
    try {
      const info = await profile.current;
      if (info?.email) return info.email;
    } catch {
      // Read once more below.
    }
    if (!signOn?.token || signOn.userId === null) return null;
    profile.current = code.readUserInformation(signOn.token, signOn.userId);
    return (await profile.current)?.email ?? null;
  };

  const validate = (): boolean => {
    const texts = code.passwordTexts;
    const next: Faults = {
      current: currentPasswordError(current, texts),
      nuevo: newPasswordError(nuevo, texts),
      confirmacion: newPasswordError(confirmacion, texts),
    };
    setFaults(next);
    return next.current === null && next.nuevo === null && next.confirmacion === null;
  };

  const submit = async () => {
    if (isBusy()) return;
    if (!validate()) {
      void code.context.messenger.showError(code.errorInformacion);
      return;
    }
    if (nuevo !== confirmacion) {
      void code.context.messenger.showError(code.errorConfirmacionPassword);
      return;
    }
    setBusy(true);
    try {
      const address = await email();
      if (!address) {
        void code.context.messenger.showError(DEFAULT_ERROR);
        return;
      }
      const answer = await code.onContinue(address, current.trim(), nuevo, confirmacion);
      if (answer.result) {
        await code.context.navigator.pop();
        return;
      }
      void code.context.messenger.showError(answer.msg);
    } catch (error) {
      void code.context.messenger.showError(messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  const clear = (key: keyof Faults) => setFaults((previous) => ({ ...previous, [key]: null }));

  return (
    <div className="account">
      <IonCard className="form-card account__card">
        <h1 className="account__card-title">{code.labelTitulo}</h1>
        <PasswordInput
          label={code.lblPassAnterior}
          value={current}
          error={faults.current}
          obscure={hideCurrent}
          onToggle={() => setHideCurrent((hidden) => !hidden)}
          onChange={(text) => {
            setCurrent(text);
            clear('current');
          }}
          enterkeyhint="next"
          field="current"
        />
        <PasswordInput
          label={code.lblNuevoPass}
          value={nuevo}
          error={faults.nuevo}
          obscure={hideNuevo}
          onToggle={() => setHideNuevo((hidden) => !hidden)}
          filter={keepAlphanumeric}
          onChange={(text) => {
            setNuevo(text);
            clear('nuevo');
          }}
          autocomplete="new-password"
          enterkeyhint="next"
          field="new"
        />
        <PasswordInput
          label={code.lblConfirmaPass}
          value={confirmacion}
          error={faults.confirmacion}
          obscure={hideConfirmacion}
          onToggle={() => setHideConfirmacion((hidden) => !hidden)}
          filter={keepAlphanumeric}
          onChange={(text) => {
            setConfirmacion(text);
            clear('confirmacion');
          }}
          autocomplete="new-password"
          enterkeyhint="done"
          onEnter={() => void submit()}
          field="confirm"
        />
      </IonCard>
      <p className="account__note">{code.lblCamposObligatorios}</p>
      <IonButton
        expand="block"
        className={`app-raised-button form-submit ${busy ? 'form-submit--busy' : ''}`}
        aria-busy={busy}
        onClick={() => void submit()}
      >
        {busy && <IonSpinner name="crescent" className="form-submit__spinner" />}
        {code.labelContinuar}
      </IonButton>
    </div>
  );
}
