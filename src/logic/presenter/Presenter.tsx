import { createContext, type ReactNode } from 'react';
import type { Provider } from '../provider/Provider';
import { IdleContactTracing, type ContactTracing } from '../services/ContactTracing';
import type { BuildContext } from './BuildContext';

/**
 * The one service locator at the root of the view tree: it holds the backend client and the
 * running app's contact tracing.
 */
export class Presenter {
  constructor(
    readonly provider: Provider,
    readonly contactTracing: ContactTracing = new IdleContactTracing(),
  ) {}

  static of(context: Pick<BuildContext, 'presenter'>): Presenter {
    return context.presenter;
  }
}

export const PresenterContext = createContext<Presenter | null>(null);

export function PresenterView(props: { presenter: Presenter; children: ReactNode }) {
  return (
    <PresenterContext.Provider value={props.presenter}>{props.children}</PresenterContext.Provider>
  );
}
