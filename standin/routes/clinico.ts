import {
  DISEASES,
  INSTITUTIONS,
  LABORATORIES,
  NO_INSTITUTION,
  NO_TYPE,
  PREGNANCY,
  TEST_KINDS,
  VACCINES,
  type ClinicoRecord,
} from '../clinico';
import type { DemoUser } from '../data';
import type { Route, RouteAnswer, RouteContext } from '../types';
import { bearerUser, SESSION_EXPIRED } from './session';
import { SIN_CITA, vacunacionOf } from './vacunacion';

const V1 = '/covid-19/v1';
const V2 = '/covid-19/v2';

const SAVED = { id: '1', message: 'Registro exitoso' };

type Json = Record<string, unknown>;

const map = (json: unknown): Json =>
  typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Json) : {};
const ints = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : [];

/** The record of the user whose own session the request carries (created empty on a write). */
function own(
  context: RouteContext,
  write = false,
): { user: DemoUser; record: ClinicoRecord | undefined } | RouteAnswer {
  const user = bearerUser(context);
  if (!user || String(user.id) !== context.params.id) return SESSION_EXPIRED;
  const records = context.data.clinico.records;
  if (write) {
    records[user.id] ??= {
      diseases: null,
      bmi: null,
      tests: [],
      vaccinations: [],
      dashboard: null,
      serology: [],
    };
  }
  return { user, record: records[user.id] };
}

const isAnswer = (value: object): value is RouteAnswer => 'status' in value;

/** The health-measurement programme's record of a person, by the id in the path. */
const programme = (context: RouteContext) =>
  context.data.clinico.records[Number(context.params.id)];

/** The programme speaks https only. */
const PLAIN_REFUSED: RouteAnswer = { status: 403, body: { error: 'Se requiere https' } };

/**
 * The clinical record on the main backend, the catalogues of its edit screens, and the two
 * readings of the health-measurement programme's backend (on its https port).
 */
export const clinicoRoutes: Route[] = [
  {
    method: 'GET',
    path: `${V1}/diseases`,
    handle: () => ({ status: 200, percentEncoded: true, body: { diseases: DISEASES } }),
  },
  {
    method: 'GET',
    path: `${V1}/users/:id/diseases`,
    handle: (context) => {
      const found = own(context);
      if (isAnswer(found)) return found;
      const declared = found.record?.diseases;
      if (!declared || declared.length === 0) {
        return { status: 404, body: { message: 'Sin enfermedades' } };
      }
      const enfermedades = declared.map((d) => ({
        id: d.id,
        name: d.id === PREGNANCY ? 'Embarazo' : DISEASES.find((c) => c.id === d.id)?.name,
        semanas_gestacion: d.semanas_gestacion,
        respuesta_pregunta:
          d.answer === null ? [] : [{ id_respuesta_pregunta_enfermedad: d.answer }],
      }));
      return { status: 200, percentEncoded: true, body: { data: { enfermedades } } };
    },
  },
  {
    method: 'PUT',
    path: `${V1}/users/:id/diseases`,
    handle: (context) => {
      const found = own(context, true);
      if (isAnswer(found) || !found.record) return isAnswer(found) ? found : SESSION_EXPIRED;
      const body = map(context.json);
      const answers = ints(body.answers);
      const weeks = Number.isInteger(body.semanas_gestacion) ? Number(body.semanas_gestacion) : 0;
      found.record.diseases = ints(body.diseases).map((id) => {
        const catalogue = DISEASES.find((d) => d.id === id);
        const own = catalogue?.questions.flatMap((q) => q.answers.map((a) => a.id_answer)) ?? [];
        return {
          id,
          semanas_gestacion: id === PREGNANCY ? weeks : 0,
          answer: answers.find((a) => own.includes(a)) ?? null,
        };
      });
      return { status: 200, body: SAVED };
    },
  },
  {
    method: 'GET',
    path: `${V1}/users/:id/bmi`,
    handle: (context) => {
      const found = own(context);
      if (isAnswer(found)) return found;
      const bmi = found.record?.bmi;
      if (!bmi) return { status: 404, body: { message: 'Sin medidas' } };
      const ica = bmi.cintura && bmi.estatura ? bmi.cintura / bmi.estatura : 0;
      return {
        status: 200,
        percentEncoded: true,
        body: {
          data: {
            id_usuario: String(found.user.id),
            ...bmi,
            ICA: Math.round(ica * 100) / 100,
            estatus_ICA: ica === 0 ? '' : ica < 0.5 ? 'Saludable' : 'Riesgo',
          },
        },
      };
    },
  },
  {
    method: 'POST',
    path: `${V1}/users/:id/bmi`,
    handle: (context) => {
      const found = own(context, true);
      if (isAnswer(found) || !found.record) return isAnswer(found) ? found : SESSION_EXPIRED;
      const body = map(context.json);
      const measure = (key: string) => (Number.isInteger(body[key]) ? Number(body[key]) : 0);
      found.record.bmi = {
        estatura: measure('height'),
        peso: measure('weight'),
        cintura: measure('waist'),
      };
      return { status: 200, body: SAVED };
    },
  },
  {
    method: 'GET',
    path: `${V2}/pruebasRealizadas`,
    handle: () => ({ status: 200, body: { pruebas_realizadas: TEST_KINDS } }),
  },
  {
    method: 'GET',
    path: `${V2}/laboratorios`,
    handle: () => ({ status: 200, body: { laboratorios: LABORATORIES } }),
  },
  {
    method: 'GET',
    path: `${V2}/user/pruebasRealizadas/:id`,
    handle: (context) => {
      const found = own(context);
      if (isAnswer(found)) return found;
      const pruebas_realizadas = (found.record?.tests ?? []).map((t) => ({
        id_usuario: found.user.id,
        prueba_realizada: t.prueba_realizada,
        fecha_prueba: t.fecha_prueba,
        validada_por: t.validada_por,
        reportada_desde: t.reportada_desde,
      }));
      return { status: 200, body: { pruebas_realizadas } };
    },
  },
  {
    method: 'POST',
    path: `${V2}/user/pruebasRealizadas/:id`,
    handle: (context) => {
      const found = own(context, true);
      if (isAnswer(found) || !found.record) return isAnswer(found) ? found : SESSION_EXPIRED;
      const body = map(context.json);
      const kind = TEST_KINDS.find((t) => t.id_prueba_realizada === body.id_prueba_realizada);
      const result = kind?.resultado_prueba.find(
        (r) => r.id_resultado_prueba === body.id_resultado_prueba,
      );
      const lab = LABORATORIES.find((l) => l.id_laboratorio === body.id_laboratorio);
      const date = typeof body.fecha_prueba === 'string' ? body.fecha_prueba : '';
      const [day, month, year] = date.split('-');
      if (!kind || !result || !lab || !day || !month || !year) {
        return { status: 400, body: { message: 'Datos incompletos' } };
      }
      const key = `${kind.id_prueba_realizada}/${date}`;
      if (found.record.tests.some((t) => t.key === key)) {
        return { status: 404, body: { message: 'Ya registraste esta prueba en esa fecha' } };
      }
      found.record.tests.push({
        prueba_realizada: `${kind.nombre} (${result.nombre})`,
        fecha_prueba: `${year}-${month}-${day}`,
        validada_por: lab.nombre,
        reportada_desde: 'Atalis',
        key,
      });
      return { status: 200, body: { message: 'Prueba registrada' } };
    },
  },
  {
    method: 'GET',
    path: `${V2}/vacunas`,
    handle: ({ request }) => ({
      status: 200,
      body: { vacunas: VACCINES[Number(request.query.id_pais)] ?? [] },
    }),
  },
  {
    method: 'GET',
    path: `${V2}/instituciones`,
    handle: ({ request }) => ({
      status: 200,
      body: { instituciones: INSTITUTIONS[Number(request.query.id_pais)] ?? [] },
    }),
  },
  {
    method: 'GET',
    path: `${V2}/usuario-vacuna/:id`,
    handle: (context) => {
      const found = own(context);
      if (isAnswer(found)) return found;
      const vacunas = (found.record?.vaccinations ?? []).map((v) => ({
        ...v,
        fecha_creacion: v.fecha_ultima_aplicacion,
        ...SIN_CITA,
      }));
      // The same resource lists the doses applied through the vaccination flow's appointments.
      const dosis = vacunacionOf(context.data, found.user.id).dosis;
      return { status: 200, body: { vacunas: [...vacunas, ...dosis] } };
    },
  },
  {
    method: 'POST',
    path: `${V2}/usuario-vacuna/:id`,
    handle: (context) => {
      const found = own(context, true);
      if (isAnswer(found) || !found.record) return isAnswer(found) ? found : SESSION_EXPIRED;
      const body = map(context.json);
      const vaccines = Object.values(VACCINES).flat() as {
        id_vacuna: number;
        nombre: string;
        tipo_vacunas: { id_tipo_vacuna: number }[];
      }[];
      const vaccine = vaccines.find((v) => v.id_vacuna === body.id_vacuna);
      const answer = body.respuesta;
      if (!vaccine || (answer !== 'Sí' && answer !== 'No')) {
        return { status: 400, body: { message: 'Datos incompletos' } };
      }
      const date = typeof body.fecha_aplicacion === 'string' ? body.fecha_aplicacion : null;
      const [year, month, day] = date?.split('-') ?? [];
      found.record.vaccinations.push({
        vacuna_nombre: vaccine.nombre,
        respuesta: answer,
        reportado_en: 'AUTORREPORTE',
        fecha_ultima_aplicacion: year && month && day ? `${day}-${month}-${year}` : null,
        institucion:
          Object.values(INSTITUTIONS)
            .flat()
            .find((i) => i.id_institucion === body.id_institucion) ?? NO_INSTITUTION,
        tipo_vacuna:
          vaccine.tipo_vacunas.find((t) => t.id_tipo_vacuna === body.id_tipo_vacuna) ?? NO_TYPE,
      });
      return { status: 200, body: { message: 'Vacuna registrada' } };
    },
  },
  {
    method: 'GET',
    path: '/kuvo/comparativo/:id',
    handle: (context) => {
      if (!context.request.secure) return PLAIN_REFUSED;
      const features = programme(context)?.dashboard;
      if (!features) return { status: 404, body: { message: 'Sin registro en el programa' } };
      return { status: 200, body: { features } };
    },
  },
  {
    method: 'GET',
    path: '/kuvo/serologia/:id',
    handle: (context) => {
      if (!context.request.secure) return PLAIN_REFUSED;
      return { status: 200, body: programme(context)?.serology ?? [] };
    },
  },
];
