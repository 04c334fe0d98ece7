import { memo, useMemo } from 'react';
import type { Historic } from '../../logic/dal/models/followup';
import { dayText, temperatureText, timeText } from './historyRow';
import { useRowWindow } from './rowWindow';

/** What a row measures before it has been drawn. */
const ROW_HEIGHT = 121;
/** How far above and below the screen rows are drawn. */
const MARGIN = 240;
/** The most rows drawn anew in one frame. */
const STEP = 4;

/** Temperature, with symptoms, without symptoms, isolation. */
export type RowLabels = readonly [string, string, string, string];

interface RowTexts {
  labels: RowLabels;
  yes: string;
  no: string;
}

const rowKey = (row: Historic) => `${row.userId ?? ''}-${row.id ?? ''}`;

/** One report of the history. */
export const HistoriaItemSm = memo(function HistoriaItemSm(
  props: {
    row: Historic;
    position: number;
    count: number;
    measure: (element: HTMLElement | null) => (() => void) | undefined;
  } & RowTexts,
) {
  const { row, labels } = props;
  return (
    <div
      role="listitem"
      aria-posinset={props.position}
      aria-setsize={props.count}
      className="historia-item"
      data-row-key={rowKey(row)}
      ref={props.measure}
    >
      <div className="historia-item__left">
        <p className="historia-item__name">{row.userName || '-'}</p>
        <p className="historia-item__line">{`${labels[0]} ${temperatureText(row.temperature)}°`}</p>
        <p
          className={`historia-item__line ${row.symptoms ? 'historia-item__line--symptoms' : 'historia-item__line--calm'}`}
        >
          {row.symptoms ? labels[1] : labels[2]}
        </p>
        <p className="historia-item__line">
          {`${labels[3]} ${row.quarantine ? props.yes : props.no}`}
        </p>
      </div>
      <div className="historia-item__right">
        <p>{dayText(row.date)}</p>
        <p>{timeText(row.date)}</p>
      </div>
    </div>
  );
});

/**
 * The history's rows: only those on screen and near it are drawn, between two spacers that
 * keep the place of the others, so a thousand rows scroll as lightly as ten.
 */
export function HistoryList(
  props: { rows: readonly Historic[]; scroller: HTMLElement | null } & RowTexts,
) {
  const { rows, scroller, ...texts } = props;
  const keys = useMemo(() => rows.map(rowKey), [rows]);
  const shown = useRowWindow({ keys, scroller, estimate: ROW_HEIGHT, margin: MARGIN, step: STEP });
  return (
    <div role="list" className="historial__list" data-rows={rows.length} ref={shown.list}>
      <div aria-hidden="true" style={{ height: shown.before }} />
      {rows.slice(shown.first, shown.end).map((row, at) => (
        <HistoriaItemSm
          key={keys[shown.first + at]}
          row={row}
          position={shown.first + at + 1}
          count={rows.length}
          measure={shown.measure}
          {...texts}
        />
      ))}
      <div aria-hidden="true" style={{ height: shown.after }} />
    </div>
  );
}
