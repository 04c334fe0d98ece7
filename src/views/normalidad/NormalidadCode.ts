import { ViewCode } from '../../abstracts/ViewCode';
import { covidInformationAddress } from '../../logic/settings/webAddresses';

/** The tools tab's texts and its one card's page. */
export class NormalidadCode extends ViewCode {
  get btnCalculadora() {
    return this.language.labelCalculadoraNuevaNSm;
  }

  get labelHerramientas() {
    return this.language.labelHerramientasNuevaNSm;
  }

  /** The COVID-information page above the main screen; its back arrow returns here. */
  async openCalculator(): Promise<void> {
    const page = await this.context.pages.myWeb({ url: covidInformationAddress() });
    await this.context.navigator.push(page);
  }
}
