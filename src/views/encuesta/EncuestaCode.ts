import { ViewCode } from '../../abstracts/ViewCode';
import type { Poll } from '../../logic/dal/models/poll';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import type { BrandPair } from '../../logic/services/BrandState';
import { answerList } from './pollAnswers';

export { setAnsware } from './pollAnswers';

/** The polls wizard: its texts, the one send of every answer and the way back home. */
export class EncuestaCode extends ViewCode {
  constructor(
    context: BuildContext,
    readonly pair: BrandPair,
  ) {
    super(context);
  }

  /** Sends the answers of every section in one request; its failure passes to the caller. */
  async salvarEncuesta(token: string, userId: number, poll: Poll): Promise<void> {
    await this.provider.setPollAnswares(answerList(poll), poll.pollId ?? '', token, userId);
  }

  /**
   * "Finalizar" on the last section with every answer given: the send, then the thanks
   * dialog, which only its "Aceptar" closes, then a new main screen. A failed send is shown
   * and leaves the answers in place for another try.
   */
  async finish(poll: Poll, onSent: () => void): Promise<Outcome> {
    try {
      const session = await this.session();
      await this.salvarEncuesta(session.token ?? '', session.userId ?? 0, poll);
    } catch (error) {
      return this.refused(failureText(error));
    }
    onSent();
    await this.context.messenger.showDialog({
      title: this.surveyThanksTitle,
      message: this.surveyThanksMessage,
      close: this.labelAceptar,
      dismissOnBackdrop: false,
    });
    const { brandTool, changeBrand } = this.pair;
    return this.navigated(
      this.context.pages
        .principal({ brandTool, changeBrand })
        .then((page) => this.context.navigator.replace(page)),
    );
  }

  /** Some question of the section is unanswered. */
  missing(): Outcome {
    return this.refused(this.errorCamposObligatorios);
  }

  get labelButtonSiguiente() {
    return this.language.labelContinuarGlobalSm;
  }
  get labelButtonFinalizar() {
    return this.language.labelFinalizarEncuestaSm;
  }
  get labelButtonAnterior() {
    return this.language.labelAnteriorEncuestaSm;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosGlobalSm;
  }
  get errorCamposObligatorios() {
    return this.language.errorCamposObligatoriosRevisarGlobalSm;
  }
  get surveyThanksTitle() {
    return this.language.surveyThanksTitleEncuestaSm;
  }
  get surveyThanksMessage() {
    return this.language.surveyThanksMessageEncuestaSm;
  }
  get labelAceptar() {
    return this.language.labelAceptarGlobalSM;
  }
}
