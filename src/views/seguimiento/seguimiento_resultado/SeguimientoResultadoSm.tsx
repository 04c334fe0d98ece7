/*
 * Loads the result once the screen is entered and draws one of three cards from it, with the
 * privacy link below. For a relative's registration the activation is started as well, without
 * being waited for. The state stays null until load ends, and a spinner fills that time. The
 * card's buttons and the link then call back into the code object, which opens the pages and the
 * help dialog.
 */
import { useState } from 'react';
import type { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import { SubmitButton } from '../../components/form/SubmitButton';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { RiesgoResultado } from '../../components/riesgo_resultado/RiesgoResultado';
import { useEntry } from '../../components/useEntry';
import type { ResultadoState, SeguimientoResultadoCode } from './SeguimientoResultadoCode';

const FAMILY_PICTURE = 'assets/images/ic_family_green2.png';

/** The result's layout: the risk card (or the family card), then the privacy link. */
export function SeguimientoResultadoSm(props: {
  code: SeguimientoResultadoCode;
  user: UserSignOn | null;
}) {
  const { code, user } = props;
  const [state, setState] = useState<ResultadoState | null>(null);
  // One page at a time: home, profile or the notice.
  const open = useGuardedAction((go: () => Promise<void>) => go());
  // A guard separate from open, so the help dialog and the page changes do not hold each other up.
  const help = useGuardedAction((go: () => Promise<void>) => go());

  // The activation is not awaited, so it needs its own catch: a rejection would otherwise go
  // unhandled.
  useEntry(code, async (live) => {
    if (code.isFamily) {
      // Runs beside the chain; its outcome is not shown.
      code
        .activaUsuario()
        .catch((error: unknown) => code.context.platform.crash.recordError(error));
    }
    const loaded = await code.load(user);
    // load may end after the screen has been left; live() is asked after the wait so that a late
    // outcome is dropped.
    if (live()) setState(loaded);
  });

  // A routed outcome keeps the spinner, since another page is taking over and there is no card to
  // show.
  if (state === null || state.kind === 'routed') {
    return (
      <div className="resultado__loading">
        <LoadingIndicator radius={20} />
      </div>
    );
  }
  // The family is tested first, so its card shows even when the chain ended in error. It still
  // waits for load to finish, although it uses nothing of the result.
  return (
    <div className="resultado">
      {code.isFamily ? (
        <section className="resultado__card resultado__family" data-card="family">
          <h1 className="resultado__family-title">{code.familiarRegistrado}</h1>
          <img className="resultado__family-picture" src={FAMILY_PICTURE} width={50} alt="" />
          <p className="resultado__family-text">{code.msjFamiliarRegistrado}</p>
          <SubmitButton
            busy={false}
            label={code.labelRegresaPerfil}
            onClick={() => open.run(() => code.openPrincipal())}
          />
        </section>
      ) : state.kind === 'error' ? (
        <section className="resultado__card resultado__failure" data-card="error" role="alert">
          <p className="resultado__failure-text">{code.errorLectura}</p>
          <SubmitButton
            busy={false}
            label={code.labelRegresarInicio}
            onClick={() => open.run(() => code.openPrincipal())}
          />
        </section>
      ) : (
        <section className="resultado__card" data-card="risk">
          <RiesgoResultado
            context={code.context}
            riskResult={state.risk}
            title={code.label1}
            actionsTitle={code.label2}
            actions={state.actions}
            company={state.company}
            homeLabel={code.labelRegresarInicio}
            onHelp={() => help.run(() => code.dialogoRisk(state.risk))}
            onHome={() => open.run(() => code.openPrincipal())}
          />
        </section>
      )}
      <button
        type="button"
        className="resultado__privacy"
        onClick={() => open.run(() => code.openPrivacyNotice())}
      >
        {code.labelPoliticaPrivacidad}
      </button>
    </div>
  );
}
