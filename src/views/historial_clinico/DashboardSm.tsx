/*
 * Reads a user's dashboards on entry and draws them as a table that scrolls sideways. It moves
 * from the loading box to either an error box or the table, decided by `loading` and then
 * `errorMessage`. Each dashboard passes through dashboardRow, which turns it into the texts, check
 * mark and dots of one row.
 */
import { useState } from 'react';
import type { Dashboard } from '../../logic/dal/models/clinical';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { useBuildContext } from '../main/useBuildContext';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { useEntry } from '../components/useEntry';
import { failureText } from '../../logic/presenter/Outcome';
import { dashboardRow, tableWidth, type DatedCell } from './dashboardTable';
import type { HistorialClinicoCode } from './HistorialClinicoCode';

/**
 * A null colour draws no element at all, so a cell without a dot keeps no space for one here.
 */
function Dot(props: { colour: string | null }) {
  return props.colour ? <span className="hc-dot" style={{ background: props.colour }} /> : null;
}

/**
 * The classification line is left out only when it is undefined; the date line is drawn in either
 * case, and the dot stands beside the two.
 */
function Dated(props: { cell: DatedCell }) {
  return (
    <>
      <span className="hc-dashboard__stack">
        {props.cell.classification !== undefined && <span>{props.cell.classification}</span>}
        <span className="hc-dashboard__date">{props.cell.date}</span>
      </span>
      <Dot colour={props.cell.dot} />
    </>
  );
}

/**
 * The health-measurement programme's comparison table. It reads once, when the page first
 * shows it; a failure shows the dashboard's own text in red (the connection's when the host
 * was not reached).
 */
export function DashboardSm(props: { code: HistorialClinicoCode; session: UserSignOn }) {
  const { code } = props;
  const { screenWidth } = useBuildContext();
  const [dashboards, setDashboards] = useState<Dashboard[]>([]);
  const [loading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');

  useEntry(code, async (live) => {
    try {
      const list = await code.getDashBoard(props.session.userId ?? 0);
      // The page may have been left while the read was on its way; its answer is then dropped
      // without touching state.
      if (!live()) return;
      setDashboards(list);
      setErrorMessage('');
    } catch (error) {
      if (!live()) return;
      // The text is set only if onReadFailure runs this callback. It is awaited so that loading
      // ends after the message is in place, otherwise an empty table could show first.
      await code.onReadFailure(error, () => {
        setErrorMessage(failureText(error, code.errorDashboard));
      });
    }
    // Asked again because the wait in the failure branch gives the page another chance to be left.
    if (live()) setLoading(false);
  });

  if (loading) {
    return (
      <div className="hc-card" data-card="dashboard">
        <div className="hc-box hc-box--tall">
          <LoadingIndicator radius={30} />
        </div>
      </div>
    );
  }
  // An empty string means no failure, which is why a successful read clears the message.
  if (errorMessage !== '') {
    return (
      <div className="hc-card" data-card="dashboard">
        <div className="hc-box hc-box--tall hc-error" role="alert">
          {errorMessage}
        </div>
      </div>
    );
  }
  // The order has to match the four cells of each row below: background, status, detection,
  // control. The texts also serve as React keys, so they must differ from one another.
  const headers = [
    code.labelKuvoAntecentes,
    code.labelKuvoEstatus,
    code.labelKuvoDeteccion,
    code.labelKuvoControl,
  ];
  // The rows use `display: contents`: they make no box of their own, so header and body cells are
  // laid out directly by the table element, while role="row" still groups them for assistive
  // technology. A row without `control` still draws its fourth cell, empty, so that the following
  // cells don't shift by a column.
  return (
    <div className="hc-card" data-card="dashboard">
      {/* Wider than the screen: it takes the keyboard's focus so its arrows scroll it. */}
      <div
        className="hc-dashboard"
        data-testid="dashboard-scroll"
        role="region"
        aria-label="Tabla KUVO"
        tabIndex={0}
      >
        <div
          className="hc-dashboard__table"
          role="table"
          aria-label="KUVO"
          style={{ width: tableWidth(screenWidth) }}
        >
          <div role="row" style={{ display: 'contents' }}>
            {headers.map((header) => (
              <div key={header} className="hc-dashboard__head" role="columnheader">
                {header}
              </div>
            ))}
          </div>
          {dashboards.map((dashboard, index) => {
            const row = dashboardRow(dashboard);
            // The index starts at 0 but rows are counted from 1, so index 0 is the first, odd row
            // and gets the modifier.
            const cell = `hc-dashboard__cell${index % 2 === 0 ? ' hc-dashboard__cell--odd' : ''}`;
            return (
              <div key={index} role="row" style={{ display: 'contents' }}>
                <div className={cell} role="cell">
                  <span
                    className={`hc-check${row.checked ? ' hc-check--on' : ''}`}
                    role="checkbox"
                    aria-checked={row.checked}
                    aria-readonly
                    aria-label={row.background}
                  >
                    {row.checked ? '✓' : ''}
                  </span>
                  <span>{row.background}</span>
                </div>
                <div className={cell} role="cell">
                  {row.status}
                </div>
                <div className={cell} role="cell">
                  <Dated cell={row.detection} />
                </div>
                <div className={cell} role="cell">
                  {row.control && <Dated cell={row.control} />}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
