import { format } from 'date-fns';
import { ViewCode } from '../../abstracts/ViewCode';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { CompanyModel } from '../../logic/dal/models/company';
import { UserCompany } from '../../logic/dal/models/membership';
import { UserInformacion } from '../../logic/dal/models/user';
import { SexoEnum } from '../../logic/enums/SexoEnum';
import { failureText } from '../../logic/presenter/Outcome';
import type { LugarTrabajoArgs } from '../../logic/presenter/registroArgs';
import type { BrandPair } from '../../logic/services/BrandState';
import { EXPIRED_SESSION, isFailure } from '../../logic/provider/failures';

/** Who the profile is drawn for: employees see their number, company card and work site. */
export type PerfilKind = 'employee' | 'relative' | 'unknown';

/** Types 1 and 2 are employees; any other type a relative; a record without one neither. */
export function perfilKind(tipo: number | null): PerfilKind {
  if (tipo === null) return 'unknown';
  return tipo === 1 || tipo === 2 ? 'employee' : 'relative';
}

/** What the tab shows once a phase of the load has ended. */
export interface PerfilData {
  information: UserInformacion;
  membership: UserCompany;
}

/** A menu card of the tab: its text, icon, colour key and what a tap opens. */
export interface PerfilCard {
  key: 'informacion' | 'password' | 'qr' | 'work';
  title: string;
  icon: string;
  colourKey: string;
}

/** The profile tab's reads, the cards by user type, the pages it opens and its texts. */
export class PerfilCode extends ViewCode {
  /**
   * The profile, cache first: a cached record is given at once and the backend is read
   * again in the background for the next visit; without one the backend is awaited and its
   * answer cached. Read failures pass to the caller, except the background one's: its "440"
   * ends the session it was read for (once, as the foreground read's does), anything else is
   * only reported.
   */
  async readUserInformation(token: string, userId: number): Promise<UserInformacion | null> {
    const cached = await this.provider.getUserInformacionCache();
    if (cached === null) {
      const fresh = await this.provider.getUserInformacion(token, userId);
      if (fresh !== null) await this.provider.setUserInformacionCache(fresh);
      return fresh;
    }
    this.provider
      .getUserInformacion(token, userId)
      .then((fresh) => (fresh !== null ? this.provider.setUserInformacionCache(fresh) : undefined))
      .catch((error: unknown) => this.backgroundFailure(error, token));
    return cached;
  }

  private async backgroundFailure(error: unknown, token: string): Promise<void> {
    if (isFailure(error, EXPIRED_SESSION) && (await this.session()).token === token) {
      return this.onReadFailure(error, () => undefined);
    }
    this.context.platform.crash.recordError(error);
  }

  /** The membership from the backend (never cached here); an absent one reads as empty. */
  async readUserCompany(token: string, userId: number): Promise<UserCompany> {
    return (await this.provider.getUserCompany(token, userId)) ?? UserCompany.empty();
  }

  /** The cached profile, or a blank employee record to draw while the backend answers. */
  async getMemoryUserInformation(): Promise<UserInformacion> {
    const cached = await this.provider.getUserInformacionCache();
    if (cached !== null) return cached;
    const blank = UserInformacion.empty();
    blank.tipo = 1;
    blank.sexo = SexoEnum.femenino;
    return blank;
  }

  /**
   * The two-phase load: the cached profile with the membership first, then the backend's
   * profile (and, for employees, the membership again). Each phase is handed to `show`
   * while `live()` holds. A "440" ends the session, a "502" opens the unavailable-service
   * screen; any other failure (the backend unreachable among them) calls `failed` with its
   * text when nothing was shown yet, for the tab to show it with a retry, and else shows it
   * on a red snack bar over what is shown and calls `failed` with null.
   */
  async load(
    session: UserSignOn,
    live: () => boolean,
    show: (data: PerfilData, final: boolean) => void,
    failed: (text: string | null) => void,
  ): Promise<void> {
    const { token, userId } = session;
    if (!session.isSigned || token === null || userId === null) {
      if (live()) await this.endSession();
      return;
    }
    let shown = false;
    try {
      const first = await this.getMemoryUserInformation();
      const membership = await this.readUserCompany(token, userId);
      if (live()) show({ information: first, membership }, false);
      shown = true;
      const information = await this.readUserInformation(token, userId);
      if (information === null) {
        if (live()) failed(null);
        return;
      }
      const final =
        perfilKind(information.tipo) === 'employee'
          ? await this.readUserCompany(token, userId)
          : membership;
      if (live()) show({ information, membership: final }, true);
    } catch (error) {
      if (!live()) return;
      await this.onReadFailure(error, () => {
        const text = failureText(error);
        if (shown) void this.context.messenger.showError(text);
        failed(shown ? null : text);
      });
    }
  }

  /** The company of an employee's membership, when it names a group and a company. */
  companyModel(membership: UserCompany): CompanyModel | null {
    const { grupo, empresa } = membership;
    if (grupo?.id == null || empresa?.id == null) return null;
    return CompanyModel.parse(
      { id: grupo.id, name: grupo.name },
      { id: empresa.id, name: empresa.name },
    );
  }

  /** The menu cards, in order: the work site for employees only. */
  cards(kind: PerfilKind): PerfilCard[] {
    const cards: PerfilCard[] = [
      {
        key: 'informacion',
        title: this.labelInformacionGeneral,
        icon: 'assets/images/info_gene.png',
        colourKey: 'perfil_informacion_general',
      },
      {
        key: 'password',
        title: this.labelCambioPass,
        icon: 'assets/images/rotate_right.png',
        colourKey: 'perfil_cambiar_contrasena',
      },
      {
        key: 'qr',
        title: this.labelEscaneaCodigoQR,
        icon: 'assets/images/qr.png',
        colourKey: 'perfil_codigo_qr',
      },
    ];
    if (kind === 'employee') {
      cards.push({
        key: 'work',
        title: this.labelWork,
        icon: 'assets/images/work.png',
        colourKey: 'perfil_sitio_trabajo',
      });
    }
    return cards;
  }

  /** "¡Hola Ana!" */
  greeting(information: UserInformacion): string {
    return `¡${this.labelTitulo1} ${information.nombre ?? ''}!`;
  }

  /** "ID de Seguimiento: 1234" */
  followUpId(information: UserInformacion): string {
    return `${this.labelTitulo2}: ${information.userId ?? ''}`;
  }

  employeeNumber(information: UserInformacion): string {
    return `${this.labelNoEmpleado} ${information.idEmpleado ?? ''}`;
  }

  registrationDate(information: UserInformacion): string {
    const date = information.fechaRegistro;
    return `${this.labelFechaRegistro} ${date ? format(date, 'dd-MM-yyyy') : ''}`;
  }

  email(information: UserInformacion): string {
    return `${this.labelEmail} ${information.email ?? ''}`;
  }

  /** The company card's lines: group, company and area, each only when the membership has it. */
  companyLines(membership: UserCompany): string[] {
    const lines: string[] = [];
    if (membership.grupo)
      lines.push(`${this.labelGrupoEmpresarial} ${membership.grupo.name ?? ''}`);
    if (membership.empresa) lines.push(`${this.labelEmpresa} ${membership.empresa.name ?? ''}`);
    if (membership.departamento) {
      lines.push(`${this.labelArea} ${membership.departamento.name ?? ''}`);
    }
    return lines;
  }

  /**
   * The work-site screen for a signed-in user: always the update of the user's own work
   * site under the session. A registration id left in the store by an earlier registration
   * on this phone may be another person's, so none is handed over.
   */
  workSiteArgs(pair: BrandPair, membership: UserCompany): LugarTrabajoArgs {
    return {
      ...pair,
      diseases: [],
      esRegistro: false,
      semanasGestacion: 0,
      companyModel: this.companyModel(membership),
      token: null,
      isFlujoFam: false,
      isSignOn: false,
    };
  }

  /** Opens the personal-information edit; gives the new first name, or null when none. */
  async openInformacionGeneral(): Promise<string | null> {
    const name = await this.context.navigator.push<string>(
      await this.context.pages.informacionGeneral(),
    );
    return typeof name === 'string' && name !== '' ? name : null;
  }

  async openChangePassword(): Promise<void> {
    await this.context.navigator.push(await this.context.pages.cambioPass());
  }

  async openQrScanner(): Promise<void> {
    await this.context.navigator.push(await this.context.pages.qrScanner());
  }

  async openWorkSite(pair: BrandPair, membership: UserCompany): Promise<void> {
    await this.context.navigator.push(
      await this.context.pages.lugarTrabajo(this.workSiteArgs(pair, membership)),
    );
  }

  /** The company-and-area edit for the membership's company and department. */
  async openCompanyEdit(membership: UserCompany): Promise<void> {
    await this.context.navigator.push(
      await this.context.pages.perfilCompany({
        companyId: membership.empresa?.id ?? null,
        departmentId: membership.departamento?.departmentId ?? null,
      }),
    );
  }

  /** The logout: the backend is told, then the one session-ending path runs. */
  logout(): Promise<void> {
    return this.endSession({ tellBackend: true });
  }

  get labelTitulo1() {
    return this.language.labelTitulo1PerfilSm;
  }
  get labelTitulo2() {
    return this.language.labelTitulo2PerfilSm;
  }
  get labelNoEmpleado() {
    return this.language.labelNoEmpleadoPerfilSm;
  }
  get labelFechaRegistro() {
    return this.language.labelFechaRegistroPerfilSm;
  }
  get labelEmail() {
    return this.language.labelEmailPerfilSm;
  }
  get labelGrupoEmpresarial() {
    return this.language.labelGrupoEmpresarialPerfilSm;
  }
  get labelEmpresa() {
    return this.language.labelEmpresaPerfilSm;
  }
  get labelArea() {
    return this.language.labelAreaPerfilSm;
  }
  get labelEditar() {
    return this.language.labelEditarPerfilSm;
  }
  get labelInformacionGeneral() {
    return this.language.labelInformacionGeneralPerfilSm;
  }
  get labelCambioPass() {
    return this.language.labelCambioPassPerfilSm;
  }
  get labelEscaneaCodigoQR() {
    return this.language.labelEscaneaCodigoQRPerfilSm;
  }
  get labelWork() {
    return this.language.labelWorkPerfilSm;
  }
  get labelCerrarSesion() {
    return this.language.labelCerrarSesionPerfilSm;
  }
  get labelQuestion() {
    return this.language.labelQuestionPerfilSm;
  }
  get labelSi() {
    return this.language.labelOpcionSiSeguimientoSm;
  }
  get labelNo() {
    return this.language.labelOpcionNoSeguimientoSm;
  }
}
