import { buildConfig } from './buildConfig';

/**
 * The app's configuration, built once at start-up, plus the key-value store keys and
 * fixed values that the whole app shares.
 */
export class Settings {
  apiHost = '';
  useHttps = true;
  pathV1 = '';
  pathV2 = '';
  healthHost = '';

  static readonly token = 'atalis_token_v5';
  static readonly userId = 'atalis_user_id_v5';
  static readonly userName = 'atalis_user_name_v5';
  static readonly PUSH_TOKEN = 'atalis_push_token_v5';
  static readonly SEGUIMIENTO_SYMPTOMS = 'atalis_seguimiento_symptoms_v5';
  static readonly SEGUIMIENTO_SYMPTOMS_ID = 'atalis_seguimiento_symptoms_id_v5';
  static readonly SEGUIMIENTO_QUARANTINE = 'atalis_seguimiento_quarantine_v5';
  static readonly preferenceTokenId = 'preference_token_id_v5';
  static readonly preferenceRegistro = 'preference_registro_v5';
  static readonly preferenceRegistroFam = 'preference_registro_familiar_v5';
  static readonly prefTokeIdFamiliar = 'preference_token_familiar_v5';
  static readonly prefDatosAsociacion = 'preference_asociacion_familiar_v5';
  /** Which flow's form the registration id belongs to while that registration is unfinished. */
  static readonly preferenceRegistroPendiente = 'preference_registro_pendiente_v5';
  static readonly urlImageCompany = 'url_image_company';
  static readonly stepper = 'id_pasos_vacuna';
  static readonly OPCION_SI = 'Sí';
  static readonly OPCION_NO = 'No';
  static readonly OPCION_ID_SI = 1;
  static readonly OPCION_ID_NO = 2;
  static readonly SITIO_TRABAJO_EMPRESA = 1;

  /** The settings as the start-up sets them. */
  static fromBuild(config = buildConfig): Settings {
    const settings = new Settings();
    settings.apiHost = config.apiHost;
    settings.useHttps = config.useHttps;
    settings.pathV1 = '/covid-19/v1/';
    settings.pathV2 = '/covid-19/v2/';
    settings.healthHost = config.healthHost;
    return settings;
  }
}
