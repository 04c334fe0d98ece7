import { DashboardModuleReport, type Dashboard } from '../../logic/dal/models/clinical';

/** Screens narrower than this get a table wider than themselves, scrolled sideways. */
const WIDE_SCREEN = 700;
const NARROW_FACTOR = 2.4;

/** The width of the table's area on a screen of this width. */
export function tableWidth(screenWidth: number): number {
  return screenWidth < WIDE_SCREEN ? screenWidth * NARROW_FACTOR : screenWidth;
}

/** The status dot of a level: green, amber, red; none for any other level. */
export function levelColour(level: number | null | undefined): string | null {
  switch (level) {
    case 1:
      return '#4CAF50';
    case 2:
      return '#FFC107';
    case 3:
      return '#F44336';
    default:
      return null;
  }
}

/** A data cell with a date and a status dot at its right. */
export interface DatedCell {
  classification?: string;
  date: string;
  dot: string | null;
}

/** One row of the table, column by column. */
export interface DashboardRow {
  /** The box of column 1: any of the three readings checked. */
  checked: boolean;
  background: string;
  status: string;
  detection: DatedCell;
  /** Empty when the control reading's level is below 1 (or it has none). */
  control: DatedCell | null;
}

const EMPTY = new DashboardModuleReport();

/**
 * A row from the first three modules by position: background, status, detection and control.
 * A module that is missing reads as an empty one, so its cells stay blank; the control
 * column shows the detection's date, at the control's level.
 */
export function dashboardRow(dashboard: Dashboard): DashboardRow {
  const report = (i: number) => dashboard.modules?.[i]?.report ?? EMPTY;
  const [m1, m2, m3] = [report(0), report(1), report(2)];
  const date = m2.measurementDate ?? '';
  return {
    checked: Boolean(m1.checked || m2.checked || m3.checked),
    background: m1.classification ?? '',
    status: m2.description ?? '',
    detection: { classification: m2.classification ?? '', date, dot: levelColour(m2.level) },
    control: (m3.level ?? 0) < 1 ? null : { date, dot: levelColour(m3.level) },
  };
}
