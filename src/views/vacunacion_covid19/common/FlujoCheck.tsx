import type { ReactNode } from 'react';

/** A check box at the leading side of its text; `warning` draws the text in red. */
export function FlujoCheck(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  warning?: boolean;
  className?: string;
  children: ReactNode;
}) {
  const classes = [
    'flujo-check',
    props.warning ? 'flujo-check--warning' : '',
    props.className ?? '',
  ];
  return (
    <label className={classes.join(' ')} data-warning={props.warning || undefined}>
      <input
        type="checkbox"
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
      />
      <span>{props.children}</span>
    </label>
  );
}
