import { useCallback, useRef, useState } from 'react';

/**
 * A screen's "a request is under way" flag. The state redraws the screen; the ref answers at
 * once, so a second tap that arrives before the redraw is still turned away.
 */
export function useBusyFlag(): [
  busy: boolean,
  setBusy: (value: boolean) => void,
  isBusy: () => boolean,
] {
  const now = useRef(false);
  const [busy, setBusyState] = useState(false);
  const setBusy = useCallback((value: boolean) => {
    now.current = value;
    setBusyState(value);
  }, []);
  const isBusy = useCallback(() => now.current, []);
  return [busy, setBusy, isBusy];
}
