import { IonContent, IonPage } from '@ionic/react';
import { chevronForward, home, informationCircle, list, person } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import type { PrincipalArgs } from '../../logic/presenter/Pages';
import type { BrandTool, ChangeBrand } from '../../logic/services/BrandTool';
import { PlainAppBarBrand } from '../appbar/PlainAppBarBrand';
import { PlainContent } from '../components/PlainPage';
import { iconDrawing, PlainIcon } from '../components/PlainIcon';
import { afterFirstPaintWhenIdle } from '../main/afterPaint';
import { prepareRecordsWhenIdle } from '../main/prepareRecords';
import { useBuildContext } from '../main/useBuildContext';
import { healthInformationAddress } from '../../logic/settings/webAddresses';
import { pairOf } from '../../logic/services/BrandState';
import { PrincipalCode } from './PrincipalCode';
import { PrincipalSm } from './PrincipalSm';
import './Principal.css';

/** The page view's pages: the four of the bottom bar, then the clinical record and the tools. */
export const PAGE = { home: 0, info: 1, history: 2, profile: 3, clinical: 4, tools: 5 } as const;

const ENTRIES = [
  { icon: home, label: 'Inicio' },
  { icon: informationCircle, label: 'Info' },
  { icon: list, label: 'Historial' },
  { icon: person, label: null },
] as const;

/**
 * Readies ahead, while the login screen is idle, what the main screen's first render and first
 * reads would otherwise do first: its icons' drawings (the bar's and the cards' arrow) and the
 * record schemas of its answers. Gives the function that stops the schemas' building.
 */
export function prepareMainScreen(): () => void {
  for (const entry of ENTRIES) iconDrawing(entry.icon);
  iconDrawing(chevronForward);
  return prepareRecordsWhenIdle();
}

/** What the shell hands the pages it builds. */
interface Shell {
  code: PrincipalCode;
  setTab: (index: number) => void;
  updateUrlImage: (changed: boolean) => void;
  brandTool: BrandTool;
  changeBrand: ChangeBrand;
  modificaPerfil: (name: string) => void;
  homeDrawn: () => void;
}

/** Pages 1 to 5, each loaded from the page registry when it is shown. */
function loadPage(context: BuildContext, index: number, shell: Shell): Promise<ReactElement> {
  const pair = pairOf(shell);
  switch (index) {
    case PAGE.info:
      return context.pages.myWeb({ url: healthInformationAddress(), isMain: true });
    case PAGE.history:
      return context.pages.historial();
    case PAGE.profile:
      return context.pages.perfil({ ...pair, modificaPerfil: shell.modificaPerfil });
    case PAGE.clinical:
      return context.pages.historialClinico();
    default:
      return context.pages.normalidad(pair);
  }
}

/** The page shown: nothing is kept alive, so leaving a page ends it and coming back makes it anew. */
function CurrentPage(props: { index: number; shell: Shell }) {
  const context = useBuildContext();
  const [page, setPage] = useState<{ index: number; element: ReactElement } | null>(null);
  const { index, shell } = props;
  useEffect(() => {
    if (index === PAGE.home) return;
    let live = true;
    loadPage(context, index, shell)
      .then((element) => live && setPage({ index, element }))
      .catch((error: unknown) => context.platform.crash.recordError(error));
    return () => {
      live = false;
    };
    // The page is made when it is shown, and again when the shell's brand changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, shell.brandTool]);
  if (index === PAGE.home) {
    return (
      <PrincipalSm
        code={shell.code}
        setTab={shell.setTab}
        updateUrlImage={shell.updateUrlImage}
        brandTool={shell.brandTool}
        changeBrand={shell.changeBrand}
        drawn={shell.homeDrawn}
      />
    );
  }
  return page?.index === index ? (
    <div key={index} className="principal-content__page">
      {page.element}
    </div>
  ) : null;
}

/**
 * The signed-in main screen: the company's app bar, the page view (no swiping) and the bottom
 * bar. The first main screen of a run starts contact tracing; each one puts the session's user
 * where the crash reporter and contact tracing read it.
 */
export function PrincipalView(props: PrincipalArgs) {
  const context = useBuildContext();
  const code = useMemo(
    () => new PrincipalCode(context, props.showMessage === true, props.message ?? ''),
    [context, props.showMessage, props.message],
  );
  const first = useRef(code);
  // The stored session, read at once: the bar's profile entry is drawn with its name from the
  // first frame, and the home page's first reads go out now.
  const [opened] = useState(() => first.current.openSession());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [pageIndex, setPageIndex] = useState(0);
  const [profileLabel, setProfileLabel] = useState(() =>
    opened?.isSigned ? (opened.userName ?? '') : 'Perfil',
  );
  const [logoRead, setLogoRead] = useState(0);
  const [brandTool, setBrandTool] = useState(props.brandTool);
  // Contact tracing starts at the first idle moment after the home page is drawn (or after the
  // main screen went, when it went first), so that it takes nothing from the page's start; not
  // once the session has ended meanwhile.
  const [startTracing] = useState(() => {
    let asked = false;
    return () => {
      if (asked) return;
      asked = true;
      afterFirstPaintWhenIdle(() => {
        const start = first.current;
        if (start.sessionNow()?.isSigned !== false) start.startContactTracing();
      });
    };
  });

  useEffect(() => {
    const start = first.current;
    let live = true;
    start
      .getUserSignOn()
      .then((session) => {
        if (live && session.isSigned) setProfileLabel(session.userName ?? '');
      })
      .catch((error: unknown) => start.context.platform.crash.recordError(error));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => startTracing, [startTracing]);

  // Every page change reports its index: below 4 it becomes the bar's entry.
  const setTab = useCallback((index: number) => {
    setPageIndex(index);
    if (index < PAGE.clinical) setSelectedIndex(index);
  }, []);
  const updateUrlImage = useCallback(() => setLogoRead((n) => n + 1), []);
  const { changeBrand: rootChangeBrand } = props;
  // Keeps the brand the root answers; the redraw comes with the logo's.
  const brandRef = useRef(brandTool);
  const changeBrand = useCallback<ChangeBrand>(
    (companyId) => {
      const tool = rootChangeBrand(companyId);
      brandRef.current = tool;
      return tool;
    },
    [rootChangeBrand],
  );
  const updateAll = useCallback(
    (changed: boolean) => {
      void changed;
      setBrandTool(brandRef.current);
      updateUrlImage();
    },
    [updateUrlImage],
  );

  const shell: Shell = {
    code: first.current,
    setTab,
    updateUrlImage: updateAll,
    brandTool,
    changeBrand,
    modificaPerfil: setProfileLabel,
    homeDrawn: startTracing,
  };

  // The home page is drawn from the app's own elements (bar, content, cards, bottom bar), so
  // that its first frame waits for none of the toolkit's components; the other pages keep the
  // toolkit's content, which their lists, pull-to-refresh and web view use.
  const page = <CurrentPage index={pageIndex} shell={shell} />;
  return (
    <IonPage data-screen="principal">
      <PlainAppBarBrand logoRead={logoRead} back={() => void context.navigator.pop()} />
      {pageIndex === PAGE.home ? (
        <PlainContent className="principal-content">{page}</PlainContent>
      ) : (
        <IonContent className="principal-content" scrollY={pageIndex !== PAGE.info}>
          {page}
        </IonContent>
      )}
      <footer className="plain-footer principal-bar">
        <nav className="principal-bar__entries" aria-label="Secciones">
          {ENTRIES.map((entry, index) => {
            const label = entry.label ?? profileLabel;
            const selected = index === selectedIndex;
            return (
              <button
                key={index}
                type="button"
                className={`principal-bar__entry${selected ? ' principal-bar__entry--selected' : ''}`}
                aria-current={selected ? 'page' : undefined}
                data-entry={index}
                onClick={() => setTab(index)}
              >
                <PlainIcon icon={entry.icon} className="principal-bar__icon" />
                <span className="principal-bar__label">{label}</span>
              </button>
            );
          })}
        </nav>
      </footer>
    </IonPage>
  );
}
