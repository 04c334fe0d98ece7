import type { ReactNode } from 'react';

/** The grey band with the user's health-service data at the top of steps 2, 3 and 5. */
export function FlujoHeader(props: { lines: ReactNode[] }) {
  return (
    <div className="flujo-header">
      {props.lines.map((line, i) => (
        <div key={i} className="flujo-header__row">
          {line}
        </div>
      ))}
    </div>
  );
}
