/*
 * Keeps and draws the two dialogs that can cover the home page. useHomeDialogs holds what each
 * dialog shows, null meaning closed, and gives the callbacks that open and close them; the
 * resulting object is passed to HomeDialogs, which draws into the surrounding Ionic page through a
 * portal. Starting the poll replaces the main screen with the poll page, while an option of the
 * news pushes a page and leaves the dialog open.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Poll } from '../../logic/dal/models/poll';
import type { BrandTool, ChangeBrand } from '../../logic/services/BrandTool';
import { majorMinor } from '../../logic/tools/appVersion';
import { useBuildContext } from '../main/useBuildContext';
import type { NewsDialogArgs } from './homeStart';
import { isOptionFor } from './newsOptions';
import type { PrincipalCode } from './PrincipalCode';

const PRODUCT_LOGO_COLOUR = 'assets/images/ic_logo_atalis_qzv_color.png';

/** The home page's two dialogs: the first pending poll and the news of the version. */
export function useHomeDialogs(code: PrincipalCode, changeBrand: ChangeBrand) {
  // The brand is kept with the poll, so the wizard opens with the brand given to showPoll even if
  // the current one has changed since.
  const [poll, setPoll] = useState<{ poll: Poll; brandTool: BrandTool } | null>(null);
  const [news, setNews] = useState<NewsDialogArgs | null>(null);
  return {
    code,
    changeBrand,
    poll,
    news,
    showPoll: useCallback((p: Poll, brandTool: BrandTool) => setPoll({ poll: p, brandTool }), []),
    showNews: useCallback((args: NewsDialogArgs) => setNews(args), []),
    closePoll: useCallback(() => setPoll(null), []),
    closeNews: useCallback(() => setNews(null), []),
  };
}

/**
 * Derived from the hook, so a field added to its result reaches both dialogs without a second
 * declaration.
 */
export type HomeDialogsState = ReturnType<typeof useHomeDialogs>;

/**
 * A dialog over the whole main screen (app bar and bottom bar too) that a tap outside does not
 * close. It sits inside the main screen's page, so a page pushed from it comes above it and it
 * is there again when that page is closed.
 */
function Dialog(props: { name: string; label: string; className: string; children: ReactNode }) {
  return (
    <div className="home-dialog__veil">
      <div
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        className={props.className}
        data-dialog={props.name}
      >
        {props.children}
      </div>
    </div>
  );
}

function PollDialog(props: { dialogs: HomeDialogsState }) {
  const context = useBuildContext();
  const { poll, closePoll, changeBrand } = props.dialogs;
  // Comes after the hook call, since hooks may not be skipped from one render to the next.
  if (!poll) return null;
  const start = async () => {
    // Closed before the await, so the dialog is off the screen while the page is being made.
    closePoll();
    const page = await context.pages.encuesta({
      poll: poll.poll,
      brandTool: poll.brandTool,
      changeBrand,
    });
    // Replaces the main screen instead of covering it, so going back from the poll does not return
    // to this one.
    await context.navigator.replace(page);
  };
  return (
    <Dialog name="poll" label={poll.poll.title ?? ''} className="home-dialog home-dialog--alert">
      <div className="home-dialog__alert-body">
        <h2 className="home-dialog__alert-title">{poll.poll.title}</h2>
        <p className="home-dialog__alert-message">{poll.poll.description}</p>
      </div>
      <button type="button" className="home-dialog__alert-action" onClick={() => void start()}>
        Iniciar
      </button>
    </Dialog>
  );
}

function VersionDialog(props: { dialogs: HomeDialogsState }) {
  const context = useBuildContext();
  const { news: args, closeNews, code, changeBrand } = props.dialogs;
  // Lives as long as the portal content is mounted, so the tick is forgotten once both dialogs are
  // closed.
  const [doNotShowAgain, setDoNotShowAgain] = useState(false);
  if (!args) return null;
  const { news, userInformation, signOn, appVersion, brandTool } = args;
  const pair = { brandTool, changeBrand };
  const report = (error: unknown) => context.platform.crash.recordError(error);

  // A change without an activity arrives as an empty string, which getViewToSend turns into a main
  // screen. Failures of making or pushing the page reach the catch at the button, which records
  // them.
  const go = async (activity: string) => {
    const page = await code.getViewToSend(activity, signOn, pair);
    await context.navigator.push(page);
  };
  const close = () => {
    const version = majorMinor(appVersion);
    // The agreement is sent just when the box is ticked and the token, user id and version are all
    // known; otherwise the dialog closes and nothing is told to the backend.
    if (doNotShowAgain && signOn.token !== null && signOn.userId !== null && version !== null) {
      // Not awaited: the dialog closes at once, and a failure goes to the crash reporter without a
      // message to the user.
      code.agreeToNews(signOn.token, signOn.userId, version).catch(report);
      code.readUserInformation(signOn.token, signOn.userId).catch(report);
    }
    closeNews();
  };

  // A change that isOptionFor refuses for the user's tipo keeps its gap but gets no text and no
  // button.
  return (
    <Dialog name="news" label={news.descripcion ?? ''} className="home-dialog home-dialog--news">
      <h2 className="version-dialog__title">{news.descripcion}</h2>
      <img className="version-dialog__logo" src={PRODUCT_LOGO_COLOUR} alt="Atalis" />
      <p className="version-dialog__lead">{code.labelAhoraPuedes}: </p>
      <div className="version-dialog__options">
        {(news.cambios ?? []).map((change, index) => (
          <div key={index}>
            <div className="version-dialog__gap" />
            {isOptionFor(change, userInformation.tipo) ? (
              <div className="version-dialog__option">
                <span className="version-dialog__option-text">{change.cambio}</span>
                <button
                  type="button"
                  className="version-dialog__go"
                  aria-label={`${context.language.labelIr}: ${change.cambio ?? ''}`}
                  onClick={() => void go(change.activity ?? '').catch(report)}
                >
                  {context.language.labelIr}
                </button>
              </div>
            ) : null}
          </div>
        ))}
      </div>
      <label className="version-dialog__again">
        <input
          type="checkbox"
          checked={doNotShowAgain}
          onChange={(event) => setDoNotShowAgain(event.target.checked)}
        />
        <span>{code.labelNoMostrar}</span>
      </label>
      <button type="button" className="app-raised-button version-dialog__close" onClick={close}>
        {code.labelCerrar}
      </button>
    </Dialog>
  );
}

/** The open dialogs, drawn over the whole main screen. */
export function HomeDialogs(props: { dialogs: HomeDialogsState }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [page, setPage] = useState<Element | null>(null);
  // The page can be looked up only when the span is in the DOM, so the first render draws no
  // dialog and setting the page causes a second one. Without an .ion-page ancestor the page stays
  // null and no dialog appears.
  useEffect(() => setPage(anchor.current?.closest('.ion-page') ?? null), []);
  const open = props.dialogs.poll !== null || props.dialogs.news !== null;
  return (
    <span ref={anchor} hidden={!open}>
      {page && open
        ? createPortal(
            <>
              <PollDialog dialogs={props.dialogs} />
              <VersionDialog dialogs={props.dialogs} />
            </>,
            page,
          )
        : null}
    </span>
  );
}
