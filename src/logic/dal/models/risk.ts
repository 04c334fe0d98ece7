import { Model, type JsonMap } from '../../../abstracts/Model';
import { f, obj, readWith } from '../read';

const riskSchema = obj(() => ({ score: f.int(), color: f.text() }));

/** The risk of one daily report: the level (basal tens plus the day's grade) and its colour. */
export class Risk extends Model {
  constructor(
    public score: number | null = null,
    public color: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Risk {
    const r = readWith('Risk', riskSchema, json);
    return new Risk(r.score, r.color);
  }

  toJson(): JsonMap {
    return { score: this.score, color: this.color };
  }
}

const basalSchema = obj(() => ({ riego_basal: f.text(), valor: f.int() }));

/** The basal risk that the backend assigns to the user: 10, 20 or 30. */
export class BasalRisk extends Model {
  constructor(
    public riegoBasal: string | null = null,
    public valor: number | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): BasalRisk {
    const r = readWith('BasalRisk', basalSchema, json);
    return new BasalRisk(r.riego_basal, r.valor);
  }

  toJson(): JsonMap {
    return { riego_basal: this.riegoBasal, valor: this.valor };
  }
}
