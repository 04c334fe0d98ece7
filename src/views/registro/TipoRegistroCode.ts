import { ViewCode } from '../../abstracts/ViewCode';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { goTo } from './flujo/goTo';
import { backMove, tipoRegistroMove, type TipoRegistroArgs } from './flujo/registroFlow';

/** The registration-type screen: an employee or a relative of one. */
export class TipoRegistroCode extends ViewCode {
  constructor(
    context: BuildContext,
    readonly args: TipoRegistroArgs,
  ) {
    super(context);
  }

  get labelRegistroEmpleado() {
    return this.language.labelRegistroEmpleadoTipoRegistro;
  }
  get labelRegistroFamiliar() {
    return this.language.labelRegistroFamiliarTipoRegistro;
  }

  /** The employee's personal data in place of this screen. */
  onRegistroEmpleado(): Promise<void> {
    return goTo(this.context, tipoRegistroMove('empleado', this.args));
  }

  /** The kinship step above this screen. */
  onRegistroFamiliar(): Promise<void> {
    return goTo(this.context, tipoRegistroMove('familiar', this.args));
  }

  /** Back: the login screen in place of this one. */
  async onBack(): Promise<boolean> {
    await goTo(this.context, backMove('tipoRegistro', this.args));
    return true;
  }
}
