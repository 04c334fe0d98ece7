import { ViewCode } from '../../../abstracts/ViewCode';
import { UsuarioSalud } from '../../../logic/dal/models/vacunacion';
import type { Outcome } from '../../../logic/presenter/Outcome';
import { DEFAULT_ERROR } from '../../../logic/provider/failures';
import { leeDatosSalud, registraNSS, validaDatosUsuario } from '../common/datosSalud';
import { etiquetasSalud } from '../common/etiquetas';
import {
  datosSaludForm,
  MSG_COMPLETAR,
  MSG_ONCE_DIGITOS,
  type DatosSaludValues,
} from '../datos_salud_usuario/DatosSaludUsuarioCode';

/**
 * The health-data edit, pushed over steps 3 and 5: it corrects the stored number and code at
 * the backend and in the store, and closes itself.
 */
export class EditaDatosCode extends ViewCode {
  readonly labels = etiquetasSalud('* Número de Seguridad Social');
  readonly form = datosSaludForm;

  /** The stored values the fields start with ("" when absent). */
  async initData(): Promise<DatosSaludValues> {
    const { numero, codigo } = await leeDatosSalud();
    return { numero, codigo };
  }

  /** Back (arrow or system back) closes the screen without saving. */
  async onBack(): Promise<boolean> {
    await this.context.navigator.pop();
    return true;
  }

  /**
   * "Guardar": the entry screen's rule, then the change. Only a 200 or 202 answer counts: the
   * values are stored and the screen closes; a 404 changes nothing and says so.
   */
  async submit(values: DatosSaludValues): Promise<Outcome> {
    const numero = values.numero.trim();
    const codigo = values.codigo.trim();
    if (!validaDatosUsuario(numero, codigo)) return this.refused(MSG_ONCE_DIGITOS);
    const session = await this.session();
    if (session.token === null || session.userId === null || numero === '') {
      return this.refused(MSG_COMPLETAR);
    }
    try {
      const result = await this.provider.updateInfoSalud(
        session.token,
        session.userId,
        new UsuarioSalud(numero, codigo),
      );
      if (!result.state) return this.refused(MSG_COMPLETAR);
    } catch (error) {
      this.context.platform.crash.recordError(error);
      return this.refused(DEFAULT_ERROR);
    }
    await registraNSS(numero, codigo);
    return this.navigated(this.context.navigator.pop());
  }
}
