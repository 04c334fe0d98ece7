/*
 * Shows a paged list of reports with a person filter. On entry it fetches the session, builds a
 * HistoryPager around it and waits for the first load before leaving the loading indicator. The
 * pager owns the full rows; after a load, a pull to refresh or a filter choice, show() copies the
 * filtered part into React state. Scrolling near the bottom asks the pager for the next page, and
 * failures go to the messenger while the rows already read stay on screen.
 */
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { Historic } from '../../logic/dal/models/followup';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { failureText } from '../../logic/presenter/Outcome';
import type { HistoryPerson } from '../../logic/provider/HistoryCalls';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { IonRefresher, IonRefresherContent } from '../components/toolkit/IonRefresher';
import { useEntry } from '../components/useEntry';
import type { HistorialCode } from './HistorialCode';
import { HistorialFiltro } from './HistorialFiltro';
import { HistoryPager, shownRows } from './historyPager';
import { HistoryList } from './HistoryList';
import { useScrollFrame } from './rowWindow';

/** How near the end of the list the next page is asked for. */
const NEAR_END = 80;

/** The history tab: the user's and the relatives' reports, newest first, page by page. */
export function HistorialSm(props: { code: HistorialCode }) {
  const { code } = props;
  // Only the first load replaces the page with the indicator; a pull to refresh never sets this
  // back to true, so the list stays visible.
  const [loading, setLoading] = useState(true);
  const [userIdText, setUserIdText] = useState('-');
  const [rows, setRows] = useState<Historic[]>([]);
  const [persons, setPersons] = useState<HistoryPerson[]>([]);
  const [filter, setFilter] = useState<{ id: number; label: string }>({
    id: 0,
    label: code.labelTodosFiltro,
  });
  const [filterOpen, setFilterOpen] = useState(false);
  const user = useRef<UserSignOn | null>(null);
  const pager = useRef<HistoryPager | null>(null);
  // The filter as show() reads it. Loads finish inside closures of older renders, whose own
  // `filter` may be out of date by then.
  const filterRef = useRef(filter);
  filterRef.current = filter;
  // The same array from render to render while `code` stays the same, so the memoised rows don't
  // see a changed prop.
  const labels = useMemo(() => code.labelItems, [code]);
  // What the list shows now: drawn again only when the rows read or the filter change.
  const shownFrom = useRef<{ rows: Historic[]; id: number } | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Kept stable, because React would detach and reattach a new callback ref on each render. The
  // content element exists only once loading is over, so `scroller` is null until then.
  const content = useCallback((element: HTMLIonContentElement | null) => {
    void element?.getScrollElement().then(setScroller);
  }, []);

  const show = () => {
    const current = pager.current;
    if (!current || !live()) return;
    const id = filterRef.current.id;
    // Comparing by identity is enough: the pager puts a new array in `rows` with each page that
    // brings reports. shownRows also returns a new array on every call, so without this test each
    // show() would redraw the list.
    if (shownFrom.current?.rows !== current.rows || shownFrom.current.id !== id) {
      shownFrom.current = { rows: current.rows, id };
      setRows(shownRows(current.rows, id));
    }
    // A pager that has read no page yet has no persons, and must not wipe those that getRelatives
    // delivered.
    if (current.persons.length > 0) setPersons(current.persons);
  };
  const failed = (error: unknown) => {
    if (!live()) return;
    void code.context.messenger.showError(failureText(error));
  };

  const live = useEntry(code, async (isLive) => {
    const session = await code.session();
    if (!isLive()) return;
    user.current = session;
    setUserIdText(String(session.userId ?? '-'));
    pager.current = new HistoryPager((page) => code.readHistoria(session, page));
    // Not awaited, so the first page is requested without waiting for the relatives.
    void code.getRelatives().then((kept) => {
      if (isLive() && kept.length > 0) setPersons(kept);
    });
    try {
      await pager.current.start();
    } catch (error) {
      failed(error);
    }
    // Runs after a failure too: if page 1 arrived and page 2 failed, page 1's rows are still
    // shown. It comes before loading ends, so the list's first drawing already has its rows.
    show();
    if (isLive()) setLoading(false);
  });

  const nearEnd = async () => {
    const current = pager.current;
    if (!current) return;
    try {
      const result = await current.nearEnd();
      // The other results ('empty', 'busy', 'stale', 'ended') leave the pager's rows as they were,
      // so there is nothing to redraw.
      if (result === 'more') show();
    } catch (error) {
      failed(error);
    }
  };

  useScrollFrame(scroller, () => {
    if (!scroller) return;
    // With 2000 px of content in a 600 px view this holds from scrollTop 1320 on (1320 + 600 =
    // 2000 - 80). It can hold for many frames in a row; the pager answers the extra calls with
    // 'busy' or 'ended' without reading.
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - NEAR_END) {
      void nearEnd();
    }
  });

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await pager.current?.restart();
    } catch (error) {
      failed(error);
    }
    show();
    // Reached after success and failure alike, since the refresher keeps spinning until it is told
    // to complete.
    void event.detail.complete();
  };

  // This early return has to stay below the hooks, so that every render calls the same ones.
  if (loading) {
    return (
      <div className="historial__loading">
        <LoadingIndicator radius={20} />
      </div>
    );
  }
  return (
    <IonContent className="historial-content" ref={content}>
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      <header className="historial__header">
        <h1 className="historial__title">{code.labelTitulo1}</h1>
        <p className="historial__id">
          {code.labelTitulo2}
          <span data-field="follow-up-id">{userIdText}</span>
        </p>
      </header>
      <div className="historial__bar">
        <div className="historial__bar-title">{code.labelSeguimiento}</div>
        <div className="historial__bar-filter">
          <span className="historial__filter-label">{filter.label}</span>
          <button
            type="button"
            className="historial__filter-button"
            aria-label={code.labelBotonFiltro}
            onClick={() => setFilterOpen(true)}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                fill="#424242"
                d="M4.25 5.61C6.27 8.2 10 13 10 13v6c0 .55.45 1 1 1h2c.55 0 1-.45 1-1v-6s3.72-4.8 5.74-7.39A.998.998 0 0 0 18.95 4H5.04c-.83 0-1.3.95-.79 1.61Z"
              />
            </svg>
          </button>
        </div>
      </div>
      <HistoryList rows={rows} scroller={scroller} labels={labels} yes="Sí" no="No" />
      <HistorialFiltro
        code={code}
        open={filterOpen}
        persons={persons}
        onClose={(picked) => {
          setFilterOpen(false);
          // Closing without a choice keeps the current filter. A missing or non-numeric userId
          // becomes 0, which shownRows takes as everybody.
          const next = picked
            ? { id: Number(picked.userId) || 0, label: picked.userName ?? '' }
            : filterRef.current;
          // Written before show(), which reads the ref; the state set on the next line reaches the
          // ref only at the next render.
          filterRef.current = next;
          setFilter(next);
          show();
        }}
      />
    </IonContent>
  );
}
