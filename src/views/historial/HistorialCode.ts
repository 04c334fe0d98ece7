import { ViewCode } from '../../abstracts/ViewCode';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { HistoryPage, HistoryPerson } from '../../logic/provider/HistoryCalls';

/** The history tab: pages of past reports of the user and the relatives, and its texts. */
export class HistorialCode extends ViewCode {
  /** Page `page` (from 1); its failure passes through. */
  readHistoria(user: UserSignOn, page: number): Promise<HistoryPage> {
    return this.provider.getHistoric(
      page,
      this.labelTodosFiltro,
      user.token ?? '',
      user.userId ?? 0,
    );
  }

  /** The persons kept by the client, an empty list when none are. */
  async getRelatives(): Promise<HistoryPerson[]> {
    try {
      const kept = (await this.provider.getMemoryRelatives()) ?? [];
      return kept.map((entry) => ({
        userId: entry.userId,
        userName: typeof entry.userName === 'string' ? entry.userName : null,
      }));
    } catch {
      return [];
    }
  }

  get labelTitulo1() {
    return this.language.labelTitulo1HistorialSm;
  }
  get labelTitulo2() {
    return this.language.labelTitulo2HistorialSm;
  }
  get labelSeguimiento() {
    return this.language.labelSeguimientoHitorialSm;
  }
  get labelTituloFiltro() {
    return this.language.labelTituloFiltroHistoriaSm;
  }
  /** What a screen reader calls the filter's icon button (the screen's own text). */
  get labelBotonFiltro() {
    return 'Filtrar por usuario';
  }
  get labelCancelarFiltro() {
    return this.language.labelCancelarGlobalSM;
  }
  get labelSeleccionarFiltro() {
    return this.language.labelSeleccionarGlobalSM;
  }
  get labelTodosFiltro() {
    return this.language.labelTodosHistorialSm;
  }
  /** Temperature, with symptoms, without symptoms, isolation. */
  get labelItems(): [string, string, string, string] {
    const l = this.language;
    return [
      l.labelTemperaturaHistorialSm,
      l.labelConSintomasHistorialSm,
      l.labelSinSintomasHistorialSm,
      l.labelAislamientoHistorialSm,
    ];
  }
}
