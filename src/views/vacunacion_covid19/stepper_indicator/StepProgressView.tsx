import type { CSSProperties } from 'react';
import { stepRows, type StepPreset } from './stepProgress';
import './StepProgressView.css';

export interface StepProgressViewProps extends StepPreset {
  /** Number of active steps: step i (from 0) is active when i < curStep. */
  curStep: number;
  /** One picture per step; their count is the number of steps. */
  icons: readonly string[];
  titles?: readonly string[] | null;
  desc?: readonly string[] | null;
  /**
   * The list's spoken name where it shows the steps ahead rather than the user's place in
   * them (the overview); otherwise it names the current step, "Paso 2 de 6".
   */
  label?: string;
  /** Takes the keyboard's focus, so that a list taller than its scrolling page can be scrolled. */
  focusable?: boolean;
}

const INACTIVE = '#BDBDBD';

/** The vertical indicator of the flow's steps. */
export function StepProgressView(props: StepProgressViewProps) {
  const rows = stepRows(props.curStep, props.icons.length);
  const showTitles = (props.titles?.length ?? 0) > 0;
  const showDesc = (props.desc?.length ?? 0) > 0;
  const current = Math.min(props.curStep, props.icons.length);
  return (
    <div
      className="step-progress"
      style={{ height: props.height, width: props.width }}
      role="list"
      aria-label={props.label ?? `Paso ${current} de ${props.icons.length}`}
      tabIndex={props.focusable ? 0 : undefined}
    >
      {props.icons.map((icon, i) => {
        const row = rows[i]!;
        const box: CSSProperties = {
          width: props.boxSize,
          height: props.boxSize,
          borderRadius: props.boxSize,
          borderColor: row.active ? props.activeColour : INACTIVE,
        };
        return (
          <div
            key={icon}
            className="step-progress__row"
            style={{ width: Math.max(0, props.width - 40) }}
            role="listitem"
            aria-current={props.label === undefined && i + 1 === current ? 'step' : undefined}
            data-active={row.active}
          >
            <div className="step-progress__track">
              <div className="step-progress__box" style={box}>
                <img
                  src={icon}
                  alt=""
                  className={row.active ? '' : 'step-progress__icon--off'}
                  style={{ width: props.iconSize, height: props.iconSize }}
                />
              </div>
              {row.connector && (
                <div
                  className="step-progress__connector"
                  data-active={row.connector === 'active'}
                  style={{ background: row.connector === 'active' ? props.activeColour : INACTIVE }}
                />
              )}
            </div>
            <div className="step-progress__text">
              {showTitles && <div className="step-progress__title">{props.titles![i]}</div>}
              <div className="step-progress__gap" />
              {showDesc && <div className="step-progress__desc">{props.desc![i]}</div>}
            </div>
          </div>
        );
      })}
    </div>
  );
}
