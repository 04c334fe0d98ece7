import { useImperativeHandle, useRef, type Ref } from 'react';
import type { ViewCode } from '../../abstracts/ViewCode';
import { useEntry } from '../components/useEntry';

/** What the page asks of a card that it made: read again. */
export interface CardReload {
  loadData(): void;
}

/**
 * A card's own read: run when the card is first shown and again whenever the page calls
 * `loadData` through the card's ref. `read` gets `live()`, false once the card is gone.
 */
export function useCardRead(
  code: ViewCode,
  ref: Ref<CardReload>,
  read: (live: () => boolean) => Promise<void>,
): void {
  const latest = useRef(read);
  latest.current = read;
  const live = useEntry(code, () => load());
  const load = (): Promise<void> => latest.current(live);
  useImperativeHandle(ref, () => ({ loadData: () => void load() }));
}
