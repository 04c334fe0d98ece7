import type { BuildContext } from '../logic/presenter/BuildContext';
import { Presenter } from '../logic/presenter/Presenter';
import type { Provider } from '../logic/provider/Provider';
import type { JLanguage } from '../logic/languages/JLanguage';
import { Language } from '../logic/languages/Language';

/** Base of every screen's code class: the screen's operations, free of React. */
export abstract class ViewCode {
  constructor(readonly context: BuildContext) {}

  /** The one backend client, as every screen reaches it. */
  get provider(): Provider {
    return Presenter.of(this.context).provider;
  }

  /** The text table. */
  get language(): JLanguage {
    return Language.of(this.context);
  }
}
