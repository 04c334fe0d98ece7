/*
 * Holds five actions and four contact texts of a company and moves them between two sets of keys.
 * `fromJson` reads the backend's keys, while `toJsonCache` and `fromJsonCache` write and read the
 * cache's own. Both readers check the input against a schema first and then fill the constructor
 * by position.
 */
import { Model, type JsonMap } from '../../../abstracts/Model';
import { f, obj, readWith } from '../read';

/**
 * Only the contact texts fall back to "". The key `texto_correo2` really lacks the underscore
 * before its digit; written like its siblings it would match nothing and the text would read as
 * "".
 */
const actionsSchema = obj(() => ({
  id_empresa: f.int(),
  accion_1: f.text(),
  accion_2: f.text(),
  accion_3: f.text(),
  accion_4: f.text(),
  accion_5: f.text(),
  texto_telefono_1: f.textOrEmpty(),
  texto_telefono_2: f.textOrEmpty(),
  texto_correo_1: f.textOrEmpty(),
  texto_correo2: f.textOrEmpty(),
}));

/**
 * These keys must stay equal to those `toJsonCache` writes, or a cached field is lost on the way
 * back.
 */
const actionsCacheSchema = obj(() => ({
  idEmpresa: f.int(),
  accion1: f.text(),
  accion2: f.text(),
  accion3: f.text(),
  accion4: f.text(),
  accion5: f.text(),
  textoTelefono1: f.text(),
  textoTelefono2: f.text(),
  textoCorreo1: f.text(),
  textoCorreo2: f.text(),
}));

/** What the user's company asks at a risk level, with its contact texts. */
export class ActionsToTake extends Model {
  /**
   * Nine neighbouring parameters share one type, so the compiler does not notice two swapped
   * arguments; both readers and `empty` depend on this order.
   */
  constructor(
    public idEmpresa: number | null = null,
    public accion1: string | null = null,
    public accion2: string | null = null,
    public accion3: string | null = null,
    public accion4: string | null = null,
    public accion5: string | null = null,
    public textoTelefono1: string | null = null,
    public textoTelefono2: string | null = null,
    public textoCorreo1: string | null = null,
    public textoCorreo2: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): ActionsToTake {
    const r = readWith('ActionsToTake', actionsSchema, json);
    return new ActionsToTake(
      r.id_empresa,
      r.accion_1,
      r.accion_2,
      r.accion_3,
      r.accion_4,
      r.accion_5,
      r.texto_telefono_1,
      r.texto_telefono_2,
      r.texto_correo_1,
      r.texto_correo2,
    );
  }

  static fromJsonCache(json: unknown): ActionsToTake {
    const r = readWith('ActionsToTake', actionsCacheSchema, json);
    return new ActionsToTake(
      r.idEmpresa,
      r.accion1,
      r.accion2,
      r.accion3,
      r.accion4,
      r.accion5,
      r.textoTelefono1,
      r.textoTelefono2,
      r.textoCorreo1,
      r.textoCorreo2,
    );
  }

  /**
   * Differs from calling the constructor without arguments, which leaves null in each field
   * instead of 0 and "".
   */
  static empty(): ActionsToTake {
    return new ActionsToTake(0, '', '', '', '', '', '', '', '', '');
  }

  toJsonCache(): JsonMap {
    return {
      idEmpresa: this.idEmpresa,
      accion1: this.accion1,
      accion2: this.accion2,
      accion3: this.accion3,
      accion4: this.accion4,
      accion5: this.accion5,
      textoTelefono1: this.textoTelefono1,
      textoTelefono2: this.textoTelefono2,
      textoCorreo1: this.textoCorreo1,
      textoCorreo2: this.textoCorreo2,
    };
  }

  /**
   * The general JSON form is the cache form, so it is `fromJsonCache` that reads it back, not
   * `fromJson`.
   */
  toJson(): JsonMap {
    return this.toJsonCache();
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
