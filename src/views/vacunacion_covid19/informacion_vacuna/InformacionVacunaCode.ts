import { RecepcionVacunaReq } from '../../../logic/dal/models/consentimiento';
import type { Outcome } from '../../../logic/presenter/Outcome';
import { failureKind } from '../../../logic/provider/failures';
import { isNotWritten } from '../../../logic/provider/vaccinationResult';
import { print } from '../../../platform';
import { FlujoVacunaCode, type Sesion } from '../common/FlujoVacunaCode';

/** The published texts as step 1 shows them. */
export interface TextosInformacion {
  title: string;
  intro: string;
  /** The document's address, from the backend. */
  documento: string | null;
  aceptacion: string;
}

export const SIN_TEXTOS: TextosInformacion = {
  title: '',
  intro: '',
  documento: null,
  aceptacion: '',
};

/** The document is always saved under this name, in the documents folder. */
export const FILE_NAME = 'informacion_covid19.pdf';

export const MSG_ACEPTAR = 'Debes aceptar las indicaciones';

/** Step 1: the vaccine information, its document and the acceptance. */
export class InformacionVacunaCode extends FlujoVacunaCode {
  readonly siguiente = 'Siguiente';
  readonly anterior = 'Anterior';
  readonly archivo = 'Informacion_covid19.pdf';
  readonly descargando = 'Descargando...';
  readonly descargado = '¡El archivo fue descargado!';

  /**
   * Opening: an acceptance the backend already holds moves on to step 2 (null: the page was
   * left); otherwise the published texts, empty when there are none or a read failed.
   */
  async readToken(): Promise<TextosInformacion | null> {
    const sesion = await this.sesion();
    if (!sesion) return SIN_TEXTOS;
    try {
      if ((await this.getRecepcionVacuna(sesion)) === 'left') return null;
      return (await this.getAceptacionRecepcionVacuna()) ?? null;
    } catch (error) {
      this.fallo(error);
      return SIN_TEXTOS;
    }
  }

  /** The user's stored acceptance: when there is one, step 2 takes this page's place. */
  async getRecepcionVacuna(sesion: Sesion): Promise<'left' | 'stay'> {
    return this.pasaSiGuardado(
      await this.provider.getRecepcionVacuna(sesion.token, sesion.userId),
      () => this.context.pages.preguntasContraindicacion({ ...this.brand }),
    );
  }

  /** The published texts (no token); null when the main screen took the page. */
  async getAceptacionRecepcionVacuna(): Promise<TextosInformacion | null> {
    const read = await this.resultado(await this.provider.getAceptacionRecepcionVacuna());
    if (read === null) return null;
    const textos = read.data;
    if (!textos) return SIN_TEXTOS;
    return {
      title: textos.texto1 ?? '',
      intro: textos.texto2 ?? '',
      documento: textos.texto3,
      aceptacion: textos.texto4 ?? '',
    };
  }

  /**
   * Downloads the document into the documents folder with the storage permission, reporting
   * the received and total bytes; true on a status-200 download. A refused permission, another
   * status or a broken download give false (and a debug line).
   */
  async descarga(
    documento: string | null,
    onProgress: (received: number, total: number) => void,
  ): Promise<boolean> {
    const documents = this.context.platform.documents;
    try {
      if (!documento) throw new TypeError('no document address');
      if (!(await documents.requestStoragePermission())) {
        print('Descarga: permiso de almacenamiento negado');
        return false;
      }
      const status = await documents.download(documento, FILE_NAME, onProgress);
      if (status !== 200) print(`Descarga: estatus ${status}`);
      return status === 200;
    } catch (error) {
      // The address is the backend's; only the kind of failure is written.
      print(`Descarga: ${failureKind(error)}`);
      return false;
    }
  }

  /**
   * "Siguiente": records the acceptance (always ids 1 and 1) and opens step 2. An acceptance
   * the backend did not record (404) keeps the step with "Debes aceptar las indicaciones".
   */
  async submit(accepted: boolean): Promise<Outcome> {
    const sesion = await this.sesion();
    if (!accepted || !sesion) return this.refused(MSG_ACEPTAR);
    try {
      const result = await this.provider.setRecepcionVacuna(
        new RecepcionVacunaReq(1, 1),
        sesion.token,
        sesion.userId,
      );
      if (isNotWritten(result)) return this.refused(MSG_ACEPTAR);
      if ((await this.resultado(result)) === null) return { kind: 'navigated' };
    } catch (error) {
      return this.fallo(error);
    }
    return this.navigated(
      this.replaceWith(this.context.pages.preguntasContraindicacion({ ...this.brand })),
    );
  }
}
