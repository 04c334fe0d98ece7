import {
  AsociarFamiliar,
  RegistroFamiliarModel,
  RegistroModel,
} from '../../logic/dal/models/registro';
import { SexoEnum } from '../../logic/enums/SexoEnum';
import { Settings } from '../../logic/settings/Settings';
import { openStore, type KeyValueStore } from '../../platform';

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
    const key =
      form instanceof RegistroFamiliarModel
        ? Settings.preferenceRegistroFam
        : Settings.preferenceRegistro;
    void this.store.setString(Settings.preferenceTokenId, id);
    void this.store.setString(key, text);
  }

  /**
   * Once the registration's sign-in succeeded, the form that holds the password goes: no
   * password stays on the phone. The ids stay for the screens that read them later.
   */
  removePasswordForm(isFlujoFam: boolean): Promise<boolean> {
    return this.store.remove(
      isFlujoFam ? Settings.preferenceRegistroFam : Settings.preferenceRegistro,
    );
  }
}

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
