import type { StandinData } from '../data';
import type { Route, RouteAnswer, RouteContext } from '../types';
import { historyRows, nowStamp, pollWorld } from './historial';
import { bearerUser, SESSION_EXPIRED } from './session';

const V1 = '/covid-19/v1';
const V2 = '/covid-19/v2';

/** The last daily report as the backend gives it back. */
export interface StoredReport {
  sintomas: number[];
  temperatura: number;
  /** yyyy-MM-dd */
  fecha: string;
  oximetria: string;
}

export interface StoredQuarantine {
  id_usuario: string;
  motivo: string;
  /** ISO-8601 */
  fecha: string;
}

/** Everything the daily report reads and writes, per user id. */
export interface FollowUpWorld {
  reports: Map<number, StoredReport>;
  basal: Map<number, number>;
  risks: Map<number, { score: number; color: string }>;
  quarantines: Map<number, StoredQuarantine>;
}

/** The symptom catalogue; id 7 (difficulty breathing) is asked apart and is not listed. */
export const SYMPTOMS = [
  { id: 1, name: 'Tos seca' },
  { id: 2, name: 'Dolor de garganta' },
  { id: 3, name: 'Fiebre' },
  { id: 4, name: 'Pérdida del olfato o del gusto' },
  { id: 5, name: 'Dolor de cabeza' },
  { id: 6, name: 'Dolor muscular' },
  { id: 8, name: 'Diarrea' },
  { id: 9, name: 'Congestión nasal' },
];

export const REASONS = [
  { id: 1, name: 'Trabajo presencial' },
  { id: 2, name: 'Home office' },
  { id: 3, name: 'Aislamiento preventivo' },
  { id: 4, name: 'Aislamiento por caso confirmado' },
  { id: 5, name: 'Incapacidad médica' },
];

/** The demo company, with the contacts the risk result shows. */
export const DEMO_COMPANY = {
  id: 14,
  id_pais: 1,
  nombre: 'Industrias Alfa',
  telefono: '5587654321',
  correo: 'salud@alfa.example.org',
  imagenes: ['https://alfa.example.org/logo-chico.png', 'https://alfa.example.org/logo.png'],
  token: 'ALFA-2026',
};

const PHONE_TEXTS = {
  texto_telefono_1: 'Si tienes dudas, comunícate con el área de salud:',
  texto_telefono_2: 'Línea de atención de lunes a viernes de 8 a 18 h',
  texto_correo_1: 'o escríbenos a',
  texto_correo2: 'salud@alfa.example.org',
};

/** The company's actions per colour. Their texts are HTML, as the backend keeps them. */
export const ACTIONS: Record<string, Record<string, string>> = {
  azul: {
    accion_1: 'Continúa con tus <b>actividades normales</b>.',
    accion_2: 'Usa cubrebocas en los <i>espacios cerrados</i>.',
    accion_3: 'Lava tus manos con frecuencia.',
  },
  verde: {
    accion_1: 'Acude a trabajar y <b>vigila tus síntomas</b>.',
    accion_2: 'Mantén la <u>sana distancia</u> con tus compañeros.',
    accion_3:
      'Consulta las medidas en <a href="https://salud.example.org/medidas">salud.example.org</a>.',
    accion_4: 'Registra tus síntomas mañana.',
  },
  amarillo: {
    accion_1: '<strong>Quédate en casa</strong> y trabaja a distancia.',
    accion_2: 'Avisa a tu jefe inmediato.',
    accion_3: 'Si empeoras llama al <a href="tel:5587654321">55 8765 4321</a>.',
    accion_4: '<ul><li>Toma líquidos</li><li>Descansa</li></ul>',
  },
  rojo: {
    accion_1: '<b>No acudas a trabajar.</b>',
    accion_2: 'Acude a tu unidad médica o llama al <a href="tel:911">911</a>.',
    accion_3:
      'Escribe a <a href="mailto:salud@alfa.example.org">salud@alfa.example.org</a> para tu seguimiento.',
    accion_4: 'Sigue las <em>indicaciones médicas</em>.',
  },
};

function isoDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

function seedWorld(data: StandinData): FollowUpWorld {
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  const world: FollowUpWorld = {
    reports: new Map(),
    basal: new Map(),
    risks: new Map(),
    quarantines: new Map(),
  };
  for (const user of data.users) {
    world.basal.set(user.id, 10);
    world.reports.set(user.id, {
      sintomas: [],
      temperatura: 36.5,
      fecha: isoDay(yesterday),
      oximetria: '97',
    });
    world.risks.set(user.id, { score: 10, color: 'Azul' });
  }
  return world;
}

const worlds = new WeakMap<StandinData, FollowUpWorld>();

/** The follow-up state of the stand-in's world; a reset starts it afresh. */
export function followUp(data: StandinData): FollowUpWorld {
  let world = worlds.get(data);
  if (!world) {
    world = seedWorld(data);
    worlds.set(data, world);
  }
  return world;
}

/** The signed-in user named by the path, or the expired-session answer. */
function owner(context: RouteContext): { id: number } | RouteAnswer {
  const user = bearerUser(context);
  if (!user || String(user.id) !== context.params.id) return SESSION_EXPIRED;
  return { id: user.id };
}

const isAnswer = (value: object): value is RouteAnswer => 'status' in value;

function asRecord(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
}

const BAD_REQUEST: RouteAnswer = { status: 400, body: { error: 'Solicitud inválida' } };

/** "dd-MM-yyyy" as "yyyy-MM-dd", or null. */
function fromDayMonthYear(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

const COLOURS = ['Azul', 'Verde', 'Amarillo', 'Rojo'];

/** The daily report: catalogue, last report, basal risk, risk, isolation and actions. */
export const seguimientoRoutes: Route[] = [
  {
    method: 'GET',
    path: `${V1}/symptoms`,
    handle: () => ({ status: 200, percentEncoded: true, body: { symptoms: SYMPTOMS } }),
  },
  {
    method: 'GET',
    path: `${V1}/users/:id/symptoms`,
    handle: (context) => {
      const user = owner(context);
      if (isAnswer(user)) return user;
      const report = followUp(context.data).reports.get(user.id) ?? null;
      return { status: 200, percentEncoded: true, body: { data: report } };
    },
  },
  {
    method: 'POST',
    path: `${V1}/users/:id/symptoms`,
    handle: (context) => {
      const user = owner(context);
      if (isAnswer(user)) return user;
      const body = asRecord(context.json);
      const fecha = fromDayMonthYear(body.start_date);
      const temperatura = Number(body.temperature);
      if (!Array.isArray(body.symptoms) || fecha === null || !Number.isFinite(temperatura)) {
        return BAD_REQUEST;
      }
      followUp(context.data).reports.set(user.id, {
        sintomas: body.symptoms.filter((id): id is number => Number.isInteger(id)),
        temperatura,
        fecha,
        oximetria: typeof body.oximetry === 'string' ? body.oximetry : '',
      });
      // The report heads the user's history.
      const history = pollWorld(context.data).history.get(user.id);
      if (history) {
        const [row] = historyRows(user.id, 1, 0, Date.now() % 1_000_000);
        history.self.rows.unshift({
          ...row!,
          temperature: temperatura,
          date: nowStamp(),
          symptoms: body.symptoms.length > 0,
        });
      }
      return { status: 200, body: { id: String(user.id), message: 'Síntomas registrados' } };
    },
  },
  {
    method: 'GET',
    path: `${V2}/users/:id/basal-risk`,
    handle: (context) => {
      const user = owner(context);
      if (isAnswer(user)) return user;
      const valor = followUp(context.data).basal.get(user.id) ?? 10;
      const riego_basal = valor === 10 ? 'Bajo' : valor === 20 ? 'Medio' : 'Alto';
      return { status: 200, percentEncoded: true, body: { data: { riego_basal, valor } } };
    },
  },
  {
    method: 'GET',
    path: `${V2}/users/:id/risk`,
    handle: (context) => {
      const user = owner(context);
      if (isAnswer(user)) return user;
      const risk = followUp(context.data).risks.get(user.id);
      if (!risk) return { status: 404, body: { error: 'Sin riesgo registrado' } };
      return { status: 200, percentEncoded: true, body: { data: risk } };
    },
  },
  {
    method: 'POST',
    path: `${V2}/users/:id/risk`,
    handle: (context) => {
      const user = owner(context);
      if (isAnswer(user)) return user;
      const { score, color } = asRecord(context.json);
      if (!Number.isInteger(score) || typeof color !== 'string' || !COLOURS.includes(color)) {
        return BAD_REQUEST;
      }
      const risk = { score: score as number, color };
      followUp(context.data).risks.set(user.id, risk);
      return { status: 200, percentEncoded: true, body: { data: risk } };
    },
  },
  {
    method: 'GET',
    path: `${V1}/reasons`,
    handle: () => ({ status: 200, percentEncoded: true, body: { reasons: REASONS } }),
  },
  {
    method: 'GET',
    path: `${V1}/users/:id/quarantine`,
    handle: (context) => {
      const user = owner(context);
      if (isAnswer(user)) return user;
      const last = followUp(context.data).quarantines.get(user.id) ?? null;
      return { status: 200, percentEncoded: true, body: { data: last } };
    },
  },
  {
    method: 'POST',
    path: `${V1}/users/:id/quarantine`,
    handle: (context) => {
      const user = owner(context);
      if (isAnswer(user)) return user;
      const body = asRecord(context.json);
      const fecha = fromDayMonthYear(body.start_date);
      if (typeof body.reason !== 'string' || fecha === null) return BAD_REQUEST;
      followUp(context.data).quarantines.set(user.id, {
        id_usuario: String(user.id),
        motivo: body.reason,
        fecha: `${fecha}T00:00:00.000`,
      });
      return { status: 200, body: { id: String(user.id), message: 'Aislamiento registrado' } };
    },
  },
  {
    method: 'GET',
    path: `${V2}/actionsToTake/:company/:colour`,
    handle: (context) => {
      if (!bearerUser(context)) return SESSION_EXPIRED;
      const actions = ACTIONS[context.params.colour?.toLowerCase() ?? ''];
      if (String(DEMO_COMPANY.id) !== context.params.company || !actions) {
        return { status: 404, body: { error: 'Sin acciones' } };
      }
      return {
        status: 200,
        body: { data: { id_empresa: DEMO_COMPANY.id, ...actions, ...PHONE_TEXTS } },
      };
    },
  },
];
