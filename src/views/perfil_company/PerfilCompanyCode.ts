import { ViewCode } from '../../abstracts/ViewCode';
import type { Company, Department } from '../../logic/dal/models/company';
import type { UserCompany } from '../../logic/dal/models/membership';
import type { UserInformacion } from '../../logic/dal/models/user';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { choiceField } from '../components/form/choiceFields';
import { checkForm, formSpec } from '../components/form/formState';

/** What the screen loaded: the user, for an employee the membership, and the two lists. */
export interface PerfilCompanyData {
  session: UserSignOn;
  info: UserInformacion | null;
  membership: UserCompany | null;
}

/** What Guardar submits: the company of the group and the area. */
export interface PerfilCompanyValues {
  companyId: number | null;
  departmentId: number | null;
}

/**
 * The company-and-area edit: moves the membership to another company of the group and to
 * another area. Reads are cache-first and refreshed in the background.
 */
export class PerfilCompanyCode extends ViewCode {
  /** The two choices, both required, starting at the membership's company and area. */
  form(start: PerfilCompanyValues = { companyId: null, departmentId: null }) {
    const required = this.errorSeleccionaOpcion;
    return formSpec<PerfilCompanyValues>({
      companyId: choiceField({ initial: start.companyId, required }),
      departmentId: choiceField({ initial: start.departmentId, required }),
    });
  }

  /**
   * A cache-first read: a cached value comes back at once while the backend refreshes the
   * cache; an empty cache waits for the backend and keeps its (non-empty) answer.
   */
  private async cacheFirst<T>(
    cache: () => Promise<T | null>,
    backend: () => Promise<T | null>,
    keep: (value: T) => unknown,
  ): Promise<T | null> {
    const cached = await cache();
    if (cached !== null) {
      void backend()
        .then((fresh) => {
          if (fresh !== null) keep(fresh);
        })
        .catch((error: unknown) => this.context.platform.crash.recordError(error));
      return cached;
    }
    const fresh = await backend();
    if (fresh !== null) void keep(fresh);
    return fresh;
  }

  readUserInformation(session: UserSignOn): Promise<UserInformacion | null> {
    const { token, userId } = session;
    const p = this.provider;
    return this.cacheFirst(
      () => p.getUserInformacionCache(),
      () => p.getUserInformacion(token ?? '', userId ?? 0),
      (info) => p.setUserInformacionCache(info),
    );
  }

  readUserCompany(session: UserSignOn): Promise<UserCompany | null> {
    const { token, userId } = session;
    const p = this.provider;
    return this.cacheFirst(
      () => p.getUserCompanyCache(),
      () => p.getUserCompany(token ?? '', userId ?? 0),
      (membership) => p.setUserCompanyCache(membership),
    );
  }

  async readDepartment(): Promise<Department[]> {
    const p = this.provider;
    const list = await this.cacheFirst(
      () => p.getMemoryDepartments(),
      () => p.getDepartments(),
      (departments) => p.setMemoryDepartments(departments),
    );
    return list ?? [];
  }

  readCompanies(groupId: number): Promise<Company[]> {
    return this.provider.getCompanies(groupId);
  }

  /** The user and, for an employee (types 1 and 2), the membership. */
  async load(): Promise<PerfilCompanyData> {
    const session = await this.session();
    if (!session.token || session.userId === null) return { session, info: null, membership: null };
    const info = await this.readUserInformation(session);
    const employee = info?.tipo === 1 || info?.tipo === 2;
    const membership = info && employee ? await this.readUserCompany(session) : null;
    return { session, info, membership };
  }

  /**
   * A failed read of the load: "440" ends the session, "502" opens the unavailable-service
   * screen, anything else shows its text on a red snack bar ("¡Ocurrió un error!" for the
   * code "error"). The form then shows with the preselected ids.
   */
  loadFailed(error: unknown): Promise<void> {
    return this.onReadFailure(error, () => {
      void this.context.messenger.showError(failureText(error));
    });
  }

  /**
   * Guardar: the cached user information and membership go, the membership is moved, and the
   * screen closes (the reload refreshes the caches behind it). A refused save is told and the
   * screen stays.
   */
  async submit(values: PerfilCompanyValues, data: PerfilCompanyData | null): Promise<Outcome> {
    const checked = checkForm(this.form(), values);
    if (!checked.valid) return this.invalid(checked.errors);
    this.provider.memoryUserInformationClear();
    this.provider.userCompanyClearCache();
    const { token, userId } = data?.session ?? (await this.session());
    try {
      await this.provider.updateUserCompany(
        token ?? '',
        userId ?? 0,
        values.companyId ?? 0,
        values.departmentId ?? 0,
        data?.membership?.idUsuarioEmpresa ?? 0,
      );
    } catch (error) {
      return this.refused(failureText(error));
    }
    void this.load().catch((error: unknown) => this.context.platform.crash.recordError(error));
    return this.navigated(this.context.navigator.pop());
  }

  get labelTitle() {
    return this.language.labelTitlePerfilEmpresaSm;
  }
  get labelEmpresa() {
    return this.language.labelEmpresaPerfilEmpresaSm;
  }
  get labelArea() {
    return this.language.labelAreaPerfilEmpresaSm;
  }
  get errorSeleccionaOpcion() {
    return this.language.errorSeleccionaOpcionPerfilEmpresaSm;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosGlobalSm;
  }
  get labelBotonGuardar() {
    return this.language.labelBotonGuardarGlobalSm;
  }
}
