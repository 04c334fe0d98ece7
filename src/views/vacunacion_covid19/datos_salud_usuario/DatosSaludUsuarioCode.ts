import { UsuarioSalud } from '../../../logic/dal/models/vacunacion';
import type { Outcome } from '../../../logic/presenter/Outcome';
import { isNotWritten } from '../../../logic/provider/vaccinationResult';
import { formSpec, textField } from '../../components/form/formState';
import { registraNSS, validaDatosUsuario } from '../common/datosSalud';
import { etiquetasSalud } from '../common/etiquetas';
import { FlujoVacunaCode, type Sesion } from '../common/FlujoVacunaCode';
import { destinoDelPaso } from './pasoRouting';

export type DatosSaludValues = { numero: string; codigo: string };

/** The social-security number and the code, both saved trimmed. */
export const datosSaludForm = formSpec<DatosSaludValues>({
  numero: textField({ save: (t) => t.trim() }),
  codigo: textField({ save: (t) => t.trim() }),
});

export const MSG_ONCE_DIGITOS = 'Los campos deben contener 11 dígitos';
export const MSG_COMPLETAR = 'Debes completar todos los campos';

/** The flow's entry: the health-service data form and the router by the saved step. */
export class DatosSaludUsuarioCode extends FlujoVacunaCode {
  readonly labels = etiquetasSalud('*Número de Seguridad Social');
  readonly form = datosSaludForm;

  /**
   * Opens the screen of the step the backend saved; with step 1, the saved health data when
   * there is some. Anything else keeps the form. A failed read leaves the form as it is.
   */
  async getPaso(): Promise<void> {
    try {
      const sesion = await this.sesion();
      if (!sesion) return;
      const pasos = await this.provider.getPasos(sesion.token, sesion.userId);
      const pages = this.context.pages;
      switch (destinoDelPaso(pasos?.pasoVacunacion)) {
        case 'datosGuardados':
          return await this.getDatosUsuarioSalud(sesion);
        case 'informacion':
          return await this.replaceWith(pages.informacionVacuna({ ...this.brand }));
        case 'preguntas':
          return await this.replaceWith(pages.preguntasContraindicacion({ ...this.brand }));
        case 'grupo':
          return await this.replaceWith(pages.grupoVacuna({ ...this.brand }));
        case 'reserva':
          return await this.replaceWith(pages.reservaCita({ ...this.brand }));
        case null:
          return;
      }
    } catch (error) {
      // The form stays usable; the failure is only reported.
      this.context.platform.crash.recordError(error);
    }
  }

  /** Saved health data skip the overview: step 1 opens with the values stored. */
  async getDatosUsuarioSalud(sesion: Sesion): Promise<void> {
    const salud = await this.provider.getInfoSalud(sesion.token, sesion.userId);
    if (!salud) return;
    await registraNSS(salud.numeroSeguroSocial ?? '', salud.agregadoMedico ?? '');
    await this.replaceWith(this.context.pages.informacionVacuna({ ...this.brand }));
  }

  /** "Guardar": the rule, the send, then the steps overview. */
  async submit(values: DatosSaludValues): Promise<Outcome> {
    const numero = values.numero.trim();
    const codigo = values.codigo.trim();
    if (!validaDatosUsuario(numero, codigo)) return this.refused(MSG_ONCE_DIGITOS);
    const sesion = await this.sesion();
    if (!sesion) return this.refused(MSG_COMPLETAR);
    let saved: boolean | null;
    try {
      saved = await this.setDatosUsuarioSalud(sesion, numero, codigo);
    } catch (error) {
      return this.fallo(error);
    }
    if (saved === null) return { kind: 'navigated' };
    if (!saved) return this.refused(MSG_COMPLETAR);
    await registraNSS(numero, codigo);
    return this.navigated(this.replaceWith(this.context.pages.pasosVacunacion({ ...this.brand })));
  }

  /**
   * True once the backend holds the data; false when it was not written (an empty number, or
   * a 404: the form says so and stays); null when the main screen took the page.
   */
  async setDatosUsuarioSalud(
    sesion: Sesion,
    numero: string,
    codigo: string,
  ): Promise<boolean | null> {
    if (numero === '') return false;
    const result = await this.provider.setInfoSalud(
      sesion.token,
      sesion.userId,
      new UsuarioSalud(numero, codigo),
    );
    if (isNotWritten(result)) return false;
    return (await this.resultado(result)) === null ? null : true;
  }
}
