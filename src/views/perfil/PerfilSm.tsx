/*
 * Draws the profile tab and decides when its data is read. An effect runs PerfilCode.load, whose
 * callbacks fill the state; the render then picks the failure view, the spinner or the content.
 * Screens opened from the cards and the edit button go through one guarded action, and edits raise
 * a counter that starts the load again. The logout asks in a dialog first.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { UserCompany } from '../../logic/dal/models/membership';
import { UserInformacion } from '../../logic/dal/models/user';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { CustomCardMenu } from '../components/CustomCardMenu';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { ReadFailed } from '../components/ReadFailed';
import { Version } from '../components/Version';
import { perfilKind, type PerfilCard, type PerfilCode, type PerfilData } from './PerfilCode';
import type { PerfilViewProps } from './PerfilView';
import './Perfil.css';

/** The profile tab's layout: the header, the data cards, the menu cards and the logout. */
export function PerfilSm(props: PerfilViewProps & { code: PerfilCode }) {
  const { code, brandTool, changeBrand, modificaPerfil } = props;
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<PerfilData>(() => ({
    information: UserInformacion.empty(),
    membership: UserCompany.empty(),
  }));
  // Set only by a final record of a relative's type and never set back here. An unknown type
  // leaves it false, so the number and company card are drawn, while cards('unknown') leaves out
  // the work site.
  const [notEmployee, setNotEmployee] = useState(false);
  const menuColours = useMemo(() => brandTool.getPerfilMenu(), [brandTool]);
  const [reloads, setReloads] = useState(0);
  // A load that failed before anything was shown: its text, in place of the tab's content.
  const [failure, setFailure] = useState<string | null>(null);
  // Read from the store once and kept for later reloads, which reuse the same token and user id.
  const session = useRef<UserSignOn | null>(null);
  // Lets the effect use the latest code without depending on it, so a new PerfilCode alone starts
  // no load.
  const codeRef = useRef(code);
  codeRef.current = code;
  const open = useGuardedAction((go: () => Promise<void>) => go());
  const logout = useGuardedAction(() => code.logout());

  // The load runs on entry, on every new brand and after an edit that changed the data.
  useEffect(() => {
    // Each run has its own flag. The cleanup lowers it, so a load overtaken by a newer one, or
    // outliving the tab, no longer passes on its results.
    let alive = true;
    const live = () => alive;
    const run = codeRef.current;
    (async () => {
      session.current ??= await run.session();
      await run.load(
        session.current,
        live,
        (shown, final) => {
          // The first phase is stored but stays behind the spinner on entry, as loading ends only
          // with the final phase or a failure. If the second read fails, this data is what gets
          // drawn. On a reload without the spinner it appears at once.
          setData(shown);
          if (!final) return;
          if (perfilKind(shown.information.tipo) === 'relative') setNotEmployee(true);
          setLoading(false);
        },
        (text) => {
          // A null text means the failure is not to replace the tab, so the content stays.
          if (text !== null) setFailure(text);
          setLoading(false);
        },
      );
    })().catch((error: unknown) => run.context.platform.crash.recordError(error));
    return () => {
      alive = false;
    };
  }, [brandTool, reloads]);

  if (failure !== null) {
    // Clearing the failure and raising loading shows the spinner; the counter is what makes the
    // effect run again.
    const retry = () => {
      setFailure(null);
      setLoading(true);
      setReloads((n) => n + 1);
    };
    return (
      <div className="perfil">
        <ReadFailed text={failure} onRetry={retry} />
      </div>
    );
  }
  if (loading) return <LoadingIndicator radius={40} />;

  const { information, membership } = data;
  const employee = !notEmployee;
  const pair = { brandTool, changeBrand };

  const tap = (card: PerfilCard) => {
    switch (card.key) {
      case 'informacion':
        return open.run(async () => {
          const name = await code.openInformacionGeneral();
          // Null means the edit gave no new name, so neither the reload nor modificaPerfil is
          // needed.
          if (name === null) return;
          setReloads((n) => n + 1);
          modificaPerfil(name);
        });
      case 'password':
        return open.run(() => code.openChangePassword());
      case 'qr':
        return open.run(() => code.openQrScanner());
      case 'work':
        return open.run(() => code.openWorkSite(pair, membership));
    }
  };

  // The toolkit's dialog loads when it is first asked for, not with the main screen.
  const askLogout = () =>
    void import('../main/ionOverlays')
      .then(async ({ alertController }) => {
        // The handler does not wait for the logout, so the dialog closes at once while it runs.
        const alert = await alertController.create({
          cssClass: 'perfil-logout',
          message: code.labelQuestion,
          // The dialog has no title: its question names it.
          htmlAttributes: { 'aria-label': code.labelQuestion },
          backdropDismiss: true,
          buttons: [
            { text: code.labelNo, role: 'cancel' },
            { text: code.labelSi, handler: () => void logout.run() },
          ],
        });
        await alert.present();
      })
      .catch((error: unknown) => code.context.platform.crash.recordError(error));

  return (
    <div className="perfil">
      <header className="perfil__header">
        <div className="perfil__avatar" aria-hidden="true">
          {(information.nombre ?? '').trim().charAt(0).toUpperCase()}
        </div>
        <h1 className="perfil__greeting">{code.greeting(information)}</h1>
        <p className="perfil__id">{code.followUpId(information)}</p>
        {employee && <p className="perfil__employee">{code.employeeNumber(information)}</p>}
      </header>

      <section className="perfil__card" data-card="registro">
        <p>{code.registrationDate(information)}</p>
        <p>{code.email(information)}</p>
      </section>

      {employee && (
        <section className="perfil__card" data-card="empresa">
          {code.companyLines(membership).map((line) => (
            <p key={line}>{line}</p>
          ))}
          <IonButton
            fill="outline"
            className="perfil__edit"
            onClick={() =>
              open.run(async () => {
                await code.openCompanyEdit(membership);
                // The edit returns no result, so the data is read again whenever its screen
                // closes.
                setReloads((n) => n + 1);
              })
            }
          >
            {code.labelEditar}
          </IonButton>
        </section>
      )}

      <nav className="perfil__menu" aria-label="Opciones del perfil">
        {code.cards(employee ? perfilKind(information.tipo) : 'relative').map((card) => (
          <div key={card.key} data-card={card.key}>
            <CustomCardMenu
              icon={card.icon}
              title={card.title}
              color={menuColours.get(card.colourKey) ?? null}
              onTap={() => tap(card)}
            />
          </div>
        ))}
      </nav>

      <div className="perfil__version">
        <Version />
      </div>
      <IonButton fill="outline" className="perfil__logout" onClick={askLogout}>
        {code.labelCerrarSesion}
      </IonButton>
    </div>
  );
}
