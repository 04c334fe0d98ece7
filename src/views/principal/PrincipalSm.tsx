import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { BrandTool, ChangeBrand } from '../../logic/services/BrandTool';
import { pairOf } from '../../logic/services/BrandState';
import { PlainCardMenu } from '../components/PlainCardMenu';
import { useEntry } from '../components/useEntry';
import { useBuildContext } from '../main/useBuildContext';
import {
  homeCards,
  initialHomeState,
  runHomeStart,
  type HomeCard,
  type HomeState,
} from './homeStart';
import { HomeDialogs, useHomeDialogs } from './HomeDialogs';
import type { PrincipalCode } from './PrincipalCode';

/** The vaccination card keeps its light blue whatever the brand. */
const VACCINATION_COLOUR = 0xff039be5;
const RISK_GREY = 'assets/images/risk_grey.png';
// The membership and profile reads went out with the sign-in (or with the main screen): the
// start sequence begins before the page's first frame, so that their answers are applied
// while that frame is drawn and the risk read follows them without waiting for it.
const START_BEFORE_PAINT = { beforePaint: true };

export interface PrincipalSmProps {
  code: PrincipalCode;
  setTab: (index: number) => void;
  updateUrlImage: (changed: boolean) => void;
  brandTool: BrandTool;
  changeBrand: ChangeBrand;
  /** Told when the page is drawn: its risk panel shows its answer, or its start stopped. */
  drawn?: () => void;
}

/**
 * The home page: greeting, follow-up id, risk panel and menu cards. Each visit runs the start
 * sequence anew with the main screen's operations object that was current when it was made.
 */
export function PrincipalSm(props: PrincipalSmProps) {
  const context = useBuildContext();
  const code = useRef(props.code).current;
  // The visit's one read of the stored session: the greeting is drawn from it at once, and the
  // start sequence and the cards act on it, so a card tapped before the start's reads are
  // answered opens for the signed-in user.
  const [now] = useState(() => code.sessionNow());
  const [session] = useState<Promise<UserSignOn>>(() =>
    now ? Promise.resolve(now) : code.session(),
  );
  const [state, setState] = useState<HomeState>(() => initialHomeState(code, props.brandTool, now));
  const dialogs = useHomeDialogs(code, props.changeBrand);
  // Marks the page once its start sequence has run to its end (its refreshes are sent).
  const [startDone, setStartDone] = useState(false);

  useEntry(
    code,
    async (live) => {
      const pair = pairOf(props);
      const started = runHomeStart(
        code,
        pair,
        {
          live,
          // Each answer is drawn at once, before the start sequence sends what follows it and
          // before the answers after it are handled: a redraw left to the scheduler waits
          // behind them.
          update: (patch) => {
            if (live()) flushSync(() => setState((previous) => ({ ...previous, ...patch })));
          },
          updateUrlImage: () => props.updateUrlImage(true),
          showPoll: (poll) => dialogs.showPoll(poll, state.brandTool),
          showNews: (args) => dialogs.showNews(args),
          showMessage: (text) => void context.messenger.showError(text),
          drawn: () => props.drawn?.(),
        },
        session,
      );
      code.initPresenter(context.platform.device.platform() === 'ios' ? 'ios' : 'android');
      await started;
      if (live()) setStartDone(true);
    },
    START_BEFORE_PAINT,
  );

  const pair = { brandTool: state.brandTool, changeBrand: props.changeBrand };
  const colours = state.brandTool.getHomeMenu();
  const open = async (page: Promise<Parameters<typeof context.navigator.replace>[0]>) =>
    context.navigator.replace(await page);

  /** Opens `page` for the signed-in user; without a stored session (it is ending) nothing opens. */
  const openSigned = (page: (user: UserSignOn) => ReturnType<typeof context.navigator.replace>) =>
    void session
      .then((user) => (user.isSigned && user.userId !== null ? page(user) : undefined))
      .catch((e: unknown) => context.platform.crash.recordError(e));
  const openDailyReport = () => {
    void code.analyticsLogEvent().catch((e: unknown) => context.platform.crash.recordError(e));
    const showAviso = state.riskLoaded;
    openSigned((user) =>
      open(
        context.pages.seguimiento({
          isFlujoFam: false,
          isSignOn: false,
          showAviso,
          isRegistro: false,
          showNumeroPaso: false,
          user,
          ...pair,
        }),
      ),
    );
  };
  const openRiskResult = () =>
    openSigned((user) =>
      open(
        context.pages.seguimientoResulado({ isFlujoFam: false, isSignOn: false, user, ...pair }),
      ),
    );

  const cards: Record<HomeCard, { icon: string; title: string; colour?: number; tap(): void }> = {
    sintomas: {
      icon: 'assets/images/ic_sintomas.png',
      title: code.labelMenuSintomas,
      colour: colours.get('home_registro_sintomas'),
      tap: openDailyReport,
    },
    clinico: {
      icon: 'assets/images/ic_clinico.png',
      title: code.labelMenuPerfilClinico,
      colour: colours.get('home_perfil_clinico'),
      tap: () => props.setTab(4),
    },
    herramientas: {
      icon: 'assets/images/ic_tools.png',
      title: code.labelMenuTools,
      colour: colours.get('home_herramientas'),
      tap: () => props.setTab(5),
    },
    familiar: {
      icon: 'assets/images/ic_family_green2.png',
      title: code.labelMenuRegistraFamiliar,
      colour: colours.get('home_registro_familiar'),
      tap: () => void open(context.pages.parentesco({ ...pair, isSignOn: true })),
    },
    vacuna: {
      icon: 'assets/images/ic_vacuna_covid19.png',
      title: 'Vacunación contra COVID-19',
      colour: VACCINATION_COLOUR,
      tap: () => void open(context.pages.datosSaludUsuario(pair)),
    },
  };

  const width = Math.round(context.screenWidth / 4);
  const picture = state.riskLoaded ? code.riskGraph(state.riskResult, width) : null;

  return (
    <div className="principal-home" data-page="home" data-start={startDone ? 'done' : 'running'}>
      <section className="principal-home__greeting">
        <p className="principal-home__hello">
          ¡{code.labelTitulo1} {state.userName}!
        </p>
        <p className="principal-home__follow-up">
          {code.labelTitulo2}: {state.followUpId}
        </p>
        <div className="principal-home__risk" data-risk={state.riskLoaded ? 'loaded' : 'grey'}>
          <img
            className="principal-home__risk-picture"
            src={picture?.src ?? RISK_GREY}
            style={{ width }}
            alt=""
          />
          <div className="principal-home__risk-text">
            {state.riskLoaded && state.riskResult ? (
              <>
                <p className="principal-home__risk-title">{code.labelTitulo3}:</p>
                <p className="principal-home__risk-result">{state.riskResult.result(context)}</p>
              </>
            ) : (
              <p className="principal-home__risk-title">{state.riskLabel}</p>
            )}
            <button
              type="button"
              className="principal-home__what-to-do"
              onClick={state.riskLoaded ? openRiskResult : undefined}
            >
              {code.labelTitulo4}
            </button>
          </div>
        </div>
      </section>
      <div className="principal-home__cards">
        {homeCards(state).map((card) => {
          const { icon, title, colour, tap } = cards[card];
          return <PlainCardMenu key={card} icon={icon} title={title} color={colour} onTap={tap} />;
        })}
      </div>
      <HomeDialogs dialogs={dialogs} />
    </div>
  );
}
