import {
  AsociarFamiliar,
  RegistroFamiliarModel,
  RegistroModel,
} from '../../../logic/dal/models/registro';
import { SexoEnum } from '../../../logic/enums/SexoEnum';
import { Settings } from '../../../logic/settings/Settings';
import { openStore, type KeyValueStore } from '../../../platform';

/**
 * The five store entries through which the registration steps hand data on:
 *
 * | entry | written by | read by |
 * |---|---|---|
 * | registration id | personal data (both flows) | health, body measures, company, work site |
 * | employee form | personal data (employee) | health (sex), company (token), work site (sign-in) |
 * | relative form | personal data (relative) | health (sex), contacts step (sign-in) |
 * | association id | kinship | personal data (relative), the daily report's result |
 * | association | kinship | personal data (the relative's type) |
 *
 * A sixth entry marks the registration id as the one of the stored employee or relative form
 * while that registration is unfinished (from the registration call to the final sign-in), so
 * that the person can take it up again on this phone (see `unfinished`).
 *
 * Each pair is written together after its call succeeded. The form is encrypted first; the
 * writes are then started and not awaited (the store answers a read at once with what was
 * written). A saved form that cannot be read back counts as absent.
 */
export class RegistroContext {
  private constructor(private readonly store: KeyValueStore) {}

  static async open(): Promise<RegistroContext> {
    return new RegistroContext(await openStore());
  }

  /** The id that names the new person in every registration call after the personal data. */
  registrationId(): string | null {
    return this.store.getString(Settings.preferenceTokenId);
  }

  /** The id of the relative's association with the employee. */
  associationId(): string | null {
    return this.store.getString(Settings.prefTokeIdFamiliar);
  }

  async association(): Promise<AsociarFamiliar | null> {
    return readForm(this.store, Settings.prefDatosAsociacion, AsociarFamiliar.decode);
  }

  async employeeForm(): Promise<RegistroModel | null> {
    return readForm(this.store, Settings.preferenceRegistro, RegistroModel.decode);
  }

  async relativeForm(): Promise<RegistroFamiliarModel | null> {
    return readForm(this.store, Settings.preferenceRegistroFam, RegistroFamiliarModel.decode);
  }

  /** The form of the flow: the relative's or the employee's. */
  form(isFlujoFam: boolean): Promise<RegistroModel | RegistroFamiliarModel | null> {
    return isFlujoFam ? this.relativeForm() : this.employeeForm();
  }

  /** Whether the person being registered is a woman (the pregnancy question shows then). */
  async isFemale(isFlujoFam: boolean): Promise<boolean> {
    return (await this.form(isFlujoFam))?.gender === SexoEnum.femenino;
  }

  /** The association's id and its encrypted copy, after the association call succeeded. */
  async saveAssociation(id: string, association: AsociarFamiliar): Promise<void> {
    const text = await association.encode();
    void this.store.setString(Settings.prefTokeIdFamiliar, id);
    void this.store.setString(Settings.prefDatosAsociacion, text);
  }

  /** The registration id and the encrypted form, after the registration call succeeded. */
  async saveRegistration(id: string, form: RegistroModel | RegistroFamiliarModel): Promise<void> {
    const text = await form.encode();
    const relative = form instanceof RegistroFamiliarModel;
    const key = relative ? Settings.preferenceRegistroFam : Settings.preferenceRegistro;
    void this.store.setString(Settings.preferenceTokenId, id);
    void this.store.setString(key, text);
    void this.store.setString(Settings.preferenceRegistroPendiente, pendingFlow(relative));
  }

  /**
   * The registration of `email` that was started on this phone and not finished: the account
   * exists at the backend but is not active yet, so registering again is refused and signing
   * in fails. It is the stored id with the flow's stored form (the data the backend holds),
   * when the id is still that form's (a later registration, of either flow, took the id over)
   * and the form's e-mail is `email` (compared lower-cased and trimmed). Null otherwise.
   */
  async unfinished(
    isFlujoFam: boolean,
    email: string,
  ): Promise<{ id: string; form: RegistroModel | RegistroFamiliarModel } | null> {
    const id = this.registrationId();
    if (!id) return null;
    if (this.store.getString(Settings.preferenceRegistroPendiente) !== pendingFlow(isFlujoFam)) {
      return null;
    }
    const form = await this.form(isFlujoFam);
    const same = (a: string | null) => (a ?? '').trim().toLowerCase();
    if (!form || same(form.email) === '' || same(form.email) !== same(email)) return null;
    return { id, form };
  }

  /**
   * Once the registration's sign-in succeeded, the form that holds the password goes: no
   * password stays on the phone, and the registration is no longer one to take up again. The
   * ids stay for the screens that read them later.
   */
  removePasswordForm(isFlujoFam: boolean): Promise<boolean> {
    if (this.store.getString(Settings.preferenceRegistroPendiente) === pendingFlow(isFlujoFam)) {
      void this.store.remove(Settings.preferenceRegistroPendiente);
    }
    return this.store.remove(
      isFlujoFam ? Settings.preferenceRegistroFam : Settings.preferenceRegistro,
    );
  }
}

const pendingFlow = (isFlujoFam: boolean) => (isFlujoFam ? 'familiar' : 'empleado');

async function readForm<T>(
  store: KeyValueStore,
  key: string,
  decode: (text: string) => Promise<T>,
): Promise<T | null> {
  const text = store.getString(key);
  if (text === null || text === '') return null;
  try {
    return await decode(text);
  } catch {
    return null;
  }
}
