import type { StandinData } from '../data';
import type { Route, RouteAnswer, RouteContext } from '../types';
import { developmentSetting } from '../settings';
import { bearerUser, SESSION_EXPIRED } from './session';

const V2 = '/covid-19/v2';

/** The user's health-service data, under the backend's names. */
export interface SaludStandin {
  numero_seguro_social: string;
  agregado_medico: string;
}

export interface GrupoStandin {
  id_grupo_vacunacion: number;
  nombre: string;
  criterio_edad: string;
  estatus: unknown;
}

/** One appointment record of the backend ("usuario_cita_medica"), keys as it sends them. */
export type CitaStandin = Record<string, string | number | null>;

/** One dose of the user ("usuario-vacuna"), keys as the backend sends them. */
export type DosisStandin = Record<string, unknown>;

/** Where one user stands in the vaccination flow, and what the backend holds of it. */
export interface VacunacionStandin {
  /** "paso_vacunacion"; null answers the progress read with 404. */
  paso: number | null;
  salud: SaludStandin | null;
  /** The vaccine information was accepted. */
  recepcion: boolean;
  /** The contraindication answers received (answer ids), null until sent. */
  respuestas: number[] | null;
  grupo: GrupoStandin | null;
  consentimiento: boolean;
  /** Appointment records; null answers with 404. */
  citas: CitaStandin[] | null;
  dosis: DosisStandin[];
  /** The adverse-reaction reports received, by dose. */
  esavis: Record<string, unknown>;
  /** The outside service's answer for the user; null answers with 404. */
  servicio: { IDAtalis: number; Token: string } | null;
}

/** What a dose recorded outside the flow carries of the appointment keys. */
export const SIN_CITA = {
  id_usuario_cita_medica: null,
  dosis: null,
  lote: '',
  estatus_vacuna: '',
  centro_trabajo: { id_centro_trabajo: null, nombre: null },
};

/** A user who has just been given access to the flow: nothing saved yet. */
export function freshVacunacion(userId: number): VacunacionStandin {
  return {
    paso: 1,
    salud: null,
    recepcion: false,
    respuestas: null,
    grupo: {
      id_grupo_vacunacion: 4,
      nombre: 'Personas de 18 a 39 años',
      criterio_edad: '18:39',
      estatus: true,
    },
    consentimiento: false,
    citas: null,
    dosis: [],
    esavis: {},
    servicio: { IDAtalis: 90000 + userId, Token: `svc-${userId}-7f3a9c` },
  };
}

const SALUD_SEMBRADA: SaludStandin = { numero_seguro_social: '12345678901', agregado_medico: '' };
/** Every contraindication question answered "No", so no warning stands in the way. */
const SIN_CONTRAINDICACIONES = [12, 14, 16];

/** Appointment record `cita` of a seeded user: dose 1 attended, dose 2 as given. */
function citaSembrada(cita: number, userId: number, segunda: 'RESERVADA' | 'ASISTIO'): CitaStandin {
  return {
    id_usuario_cita_medica: cita,
    id_usuario: userId,
    idCita1: 9101,
    fecha_1: '10/05/2021',
    hora_1: '09:30',
    estatus_1: 'ASISTIO',
    idCita2: 9102,
    fecha_2: '07/06/2021',
    hora_2: '10:15',
    estatus_2: segunda,
    lugar_cita: 'Módulo 3, Centro de Vacunación Norte',
    direccion_cita: 'Av. Insurgentes Norte 1000, CDMX',
    clave_cita: `VAC-${userId}`,
  };
}

/** A dose applied on `fecha` ("dd-MM-yyyy") under the appointment record `cita`. */
export function dosisAplicada(cita: number, dosis: number, fecha: string): DosisStandin {
  return {
    id_usuario_cita_medica: cita,
    dosis,
    vacuna_nombre: 'COVID-19',
    respuesta: 'Sí',
    reportado_en: 'Módulo de vacunación',
    fecha_ultima_aplicacion: fecha,
    fecha_creacion: fecha,
    lote: `EW0${dosis}82`,
    estatus_vacuna: 'Aplicada',
    centro_trabajo: { id_centro_trabajo: 3, nombre: 'Centro Norte' },
    institucion: { id_institucion: 1, nombre: 'IMSS', clave: 'IMSS', clave_corta: 'IMSS' },
    tipo_vacuna: { id_tipo_vacuna: 1, nombre: 'Pfizer-BioNTech' },
  };
}

const CONSENTIDO = {
  salud: SALUD_SEMBRADA,
  recepcion: true,
  respuestas: SIN_CONTRAINDICACIONES,
  consentimiento: true,
};

/**
 * The seeded users who stand further on in the flow (`data.ts`), by user id: each holds what
 * the steps before its own saved, and nothing of its own step, so the flow opens that step.
 */
const FLUJOS_SEMBRADOS: Record<number, Partial<VacunacionStandin>> = {
  1502: { paso: 2, salud: SALUD_SEMBRADA },
  1503: { paso: 3, salud: SALUD_SEMBRADA, recepcion: true },
  1504: { paso: 4, salud: SALUD_SEMBRADA, recepcion: true, respuestas: SIN_CONTRAINDICACIONES },
  1506: { paso: 6, ...CONSENTIDO },
  1507: {
    paso: 7,
    ...CONSENTIDO,
    citas: [citaSembrada(77, 1507, 'RESERVADA')],
    dosis: [dosisAplicada(77, 1, '10-05-2021')],
  },
  1508: {
    paso: 8,
    ...CONSENTIDO,
    citas: [citaSembrada(78, 1508, 'ASISTIO')],
    dosis: [dosisAplicada(78, 1, '10-05-2021'), dosisAplicada(78, 2, '07-06-2021')],
    esavis: { '1': { seeded: true } },
  },
};

// Each seeded world keeps its own flow state, so the stand-in's reset starts it over too.
const worlds = new WeakMap<StandinData, Map<number, VacunacionStandin>>();

export function vacunacionOf(data: StandinData, userId: number): VacunacionStandin {
  let users = worlds.get(data);
  if (!users) worlds.set(data, (users = new Map()));
  let state = users.get(userId);
  if (!state) {
    state = { ...freshVacunacion(userId), ...FLUJOS_SEMBRADOS[userId] };
    users.set(userId, state);
  }
  return state;
}

/** Runs `then` for the signed-in user whose id is in the path, else answers 440. */
function forUser(
  context: RouteContext,
  then: (state: VacunacionStandin, userId: number) => RouteAnswer,
): RouteAnswer {
  const user = bearerUser(context);
  if (!user || String(user.id) !== context.params.id) return SESSION_EXPIRED;
  return then(vacunacionOf(context.data, user.id), user.id);
}

const NOT_FOUND: RouteAnswer = { status: 404, body: { error: 'Sin registro' } };
const ok = (body: unknown): RouteAnswer => ({ status: 200, percentEncoded: true, body });
const saved: RouteAnswer = { status: 200, body: { message: 'Registro guardado' } };

/** The progress moves on as the backend would once a step's answer is in. */
function advance(state: VacunacionStandin, to: number): void {
  state.paso = Math.max(state.paso ?? 0, to);
}

function field(json: unknown, key: string): unknown {
  return typeof json === 'object' && json !== null
    ? (json as Record<string, unknown>)[key]
    : undefined;
}

const TEXTOS_INFORMACION = (documento: string) => ({
  id_aceptacion_recepcion_vacuna: 1,
  id_vacuna: 1,
  id_idioma: 1,
  texto_1: 'Información sobre la vacuna contra COVID-19',
  texto_2:
    'Antes de continuar, descarga y lee el documento con la información de la vacuna: cómo se aplica, qué esperar después y a quién acudir si tienes dudas.',
  texto_3: documento,
  texto_4: 'He leído la información de la vacuna y acepto las indicaciones.',
  texto_5: 'Versión 2 del documento informativo.',
});

/** Questions with a "Sí" and a "No" answer, under the given ids. */
function siNo(first: number, questions: [string, number, number][]) {
  return questions.map(([pregunta, si, no], i) => ({
    id_pregunta: first + i,
    pregunta,
    respuestas: [
      { id_respuesta: si, respuesta: 'Sí', valor: '1', estatus: true },
      { id_respuesta: no, respuesta: 'No', valor: '0', estatus: true },
    ],
  }));
}

export const CONTRAINDICACIONES = [
  {
    id_contraindicacion: 7,
    id_vacuna: 1,
    nombre: 'Contraindicaciones generales',
    texto_advertencia:
      'Una de tus respuestas indica una posible contraindicación. Consulta a tu médico antes de vacunarte.',
    estatus: true,
    preguntas: siNo(1, [
      ['¿Has tenido una reacción alérgica grave a alguna vacuna?', 11, 12],
      ['¿Tienes fiebre o síntomas de COVID-19 en este momento?', 13, 14],
      ['¿Has recibido otra vacuna en los últimos 14 días?', 15, 16],
    ]),
  },
  {
    id_contraindicacion: 8,
    id_vacuna: 2,
    nombre: 'Otra vacuna',
    texto_advertencia: 'No se pregunta.',
    estatus: true,
    preguntas: [],
  },
];

const CONSENTIMIENTO = {
  id_consentimiento_informado_vacuna: 1,
  id_vacuna: 1,
  id_idioma: 1,
  texto_1:
    'Declaro que se me ha informado sobre la vacuna contra COVID-19, sus beneficios y sus posibles efectos adversos.',
  texto_2:
    'Entiendo que la vacunación es voluntaria y que puedo retirar este consentimiento antes de la aplicación.',
  texto_3:
    'He informado al personal de salud sobre mis alergias, enfermedades y tratamientos actuales.',
  texto_4: 'Sé que debo permanecer en observación al menos 30 minutos después de la aplicación.',
  texto_5: 'Autorizo la aplicación de la vacuna y el registro de los datos de la dosis aplicada.',
};

export const ESAVIS = {
  id_ESAVIS: 3,
  texto_advertencia:
    'Reportaste una reacción que requiere atención: acude a tu unidad médica o llama al 800 000 0000.',
  preguntas: siNo(30, [
    ['¿Tuviste dolor o hinchazón en el brazo de la aplicación?', 1, 2],
    ['¿Tuviste fiebre mayor a 38 °C después de la vacuna?', 3, 4],
    ['¿Tuviste dificultad para respirar o ronchas en la piel?', 5, 6],
  ]),
};

/** A small real PDF (one page of text), padded so that its download takes a few pieces. */
export function informacionPdf(): string {
  const text = 'Informacion sobre la vacuna contra COVID-19 - documento de la demostracion';
  const stream = `BT /F1 18 Tf 40 780 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n`;
  // Comment lines after the end marker are ignored by readers and give the file some weight.
  return `${pdf}%%EOF\n${'% relleno del documento de demostracion\n'.repeat(1200)}`;
}

/** Where the stand-in serves the document, on the host the request came to, over https. */
const DOCUMENT_PATH = '/documentos/informacion_vacuna_covid19.pdf';

/** The outside service's session segment, account and password, as the app is built with them. */
function serviceAccount() {
  return {
    session: `(S(${developmentSetting('VITE_VACCINATION_SESSION')}))`,
    account: developmentSetting('VITE_VACCINATION_ACCOUNT'),
    password: developmentSetting('VITE_VACCINATION_PASSWORD'),
  };
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

/** The outside service's booking page: it shows what it received. */
function bookingPage(query: Record<string, string>): string {
  const rows = ['nss', 'curp', 'idAtalis', 'token']
    .map(
      (key) => `<tr><th>${key}</th><td data-key="${key}">${escapeHtml(query[key] ?? '')}</td></tr>`,
    )
    .join('');
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Citas de vacunación</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f8;color:#263238}
header{background:#00695c;color:#fff;padding:18px 20px;font-size:20px;font-weight:600}
main{padding:20px}table{width:100%;border-collapse:collapse;background:#fff;border-radius:8px;overflow:hidden}
th,td{text-align:left;padding:12px;border-bottom:1px solid #eceff1;font-size:15px;word-break:break-all}
th{width:30%;color:#607d8b;font-weight:500}p{font-size:15px;line-height:1.4}
</style></head><body><header>Citas disponibles</header><main>
<p>Servicio de citas de vacunación (stand-in). Datos recibidos:</p>
<table>${rows}</table></main></body></html>`;
}

/**
 * The user's stored acceptance of a published text (read, 404 until sent) and its send, after
 * which the saved step moves on to `next`.
 */
function acceptanceRoutes(
  resource: 'aceptacionRecepcionVacuna' | 'consentimientoInformado',
  flag: 'recepcion' | 'consentimiento',
  next: number,
): Route[] {
  const [answerKey, idKey] =
    resource === 'aceptacionRecepcionVacuna'
      ? ['usuario_aceptacion_recepcion_vacuna', 'id_aceptacion_recepcion_vacuna']
      : ['usuario_consentimiento_informado_vacuna', 'id_consentimiento_informado_vacuna'];
  const path = `${V2}/users/:id/vacunacion/2/${resource}`;
  return [
    {
      method: 'GET',
      path,
      handle: (c) =>
        forUser(c, (s, id) =>
          s[flag]
            ? ok({
                [answerKey]: {
                  id_usuario: id,
                  [idKey]: 1,
                  estatus: true,
                  fecha_aceptacion: '2026-12-01 10:00:00',
                },
              })
            : NOT_FOUND,
        ),
    },
    {
      method: 'POST',
      path,
      handle: (c) =>
        forUser(c, (s) => {
          s[flag] = true;
          advance(s, next);
          return saved;
        }),
    },
  ];
}

/** The vaccination flow: health data, steps, texts and answers, appointments, doses, reports. */
export const vacunacionRoutes: Route[] = [
  {
    method: 'GET',
    path: `${V2}/users/:id/salud`,
    handle: (c) => forUser(c, (s) => (s.salud ? ok({ usuario_salud: s.salud }) : NOT_FOUND)),
  },
  ...(['POST', 'PUT'] as const).map((method): Route => ({
    method,
    path: `${V2}/users/:id/salud`,
    handle: (c) =>
      forUser(c, (s) => {
        const nss = field(c.json, 'numero_seguro_social');
        const agregado = field(c.json, 'agregado_medico');
        if (typeof nss !== 'string' || typeof agregado !== 'string' || nss.length !== 11) {
          return { status: 400, body: { error: 'Datos de salud inválidos' } };
        }
        s.salud = { numero_seguro_social: nss, agregado_medico: agregado };
        if (method === 'POST') advance(s, 2);
        return saved;
      }),
  })),
  {
    method: 'GET',
    path: `${V2}/users/:id/vacunacion/2/pasos`,
    handle: (c) =>
      forUser(c, (s, id) =>
        s.paso === null
          ? NOT_FOUND
          : ok({ code: 200, id_usuario: String(id), paso_vacunacion: s.paso, completado: false }),
      ),
  },
  {
    method: 'GET',
    path: `${V2}/vacunacion/2/aceptacionRecepcionVacuna`,
    handle: ({ request }) =>
      ok({
        aceptacion_recepcion_vacuna: [
          TEXTOS_INFORMACION(`https://${request.headers.host ?? '127.0.0.1'}${DOCUMENT_PATH}`),
        ],
      }),
  },
  {
    method: 'GET',
    path: DOCUMENT_PATH,
    handle: () => ({
      status: 200,
      raw: {
        contentType: 'application/pdf',
        body: informacionPdf(),
        chunks: 12,
        chunkDelayMs: 160,
      },
    }),
  },
  ...acceptanceRoutes('aceptacionRecepcionVacuna', 'recepcion', 3),
  {
    method: 'GET',
    path: `${V2}/vacunacion/2/contraindicaciones`,
    handle: () => ok({ contraindicaciones: CONTRAINDICACIONES }),
  },
  {
    method: 'GET',
    path: `${V2}/users/:id/vacunacion/2/contraindicaciones`,
    handle: (c) =>
      forUser(c, (s, id) => {
        if (!s.respuestas) return NOT_FOUND;
        const preguntas = CONTRAINDICACIONES[0]!.preguntas;
        const answers = preguntas.flatMap((p) =>
          p.respuestas
            .filter((r) => s.respuestas?.includes(r.id_respuesta))
            .map((r) => ({
              id_usuario: id,
              nombre_usuario: 'Usuario',
              contraindicacion: CONTRAINDICACIONES[0]!.nombre,
              pregunta: p.pregunta,
              id_pregunta_contraindicacion: p.id_pregunta,
              respuesta: r.respuesta,
              valor_respuesta: r.valor,
            })),
        );
        return ok({
          contraindicaciones: { usuario_acepta: true, usuario_preguntas_respuestas: answers },
        });
      }),
  },
  {
    method: 'POST',
    path: `${V2}/users/:id/vacunacion/2/contraindicaciones`,
    handle: (c) =>
      forUser(c, (s) => {
        const ids = field(c.json, 'id_respuestas');
        if (!Array.isArray(ids)) return { status: 400, body: { error: 'Respuestas inválidas' } };
        s.respuestas = ids.filter((id): id is number => typeof id === 'number');
        advance(s, 4);
        return saved;
      }),
  },
  {
    method: 'GET',
    path: `${V2}/users/:id/vacunacion/2/gruposVacunacion`,
    handle: (c) =>
      forUser(c, (s) => (s.grupo ? ok({ usuario_grupo_vacunacion: s.grupo }) : NOT_FOUND)),
  },
  {
    method: 'GET',
    path: `${V2}/vacunacion/2/consentimientoInformado`,
    handle: () => ok({ consentimiento_informado_vacuna: [CONSENTIMIENTO] }),
  },
  ...acceptanceRoutes('consentimientoInformado', 'consentimiento', 6),
  {
    method: 'GET',
    path: `${V2}/users/:id/vacunacion/citaMedica`,
    handle: (c) => forUser(c, (s) => (s.citas ? ok({ usuario_cita_medica: s.citas }) : NOT_FOUND)),
  },
  {
    method: 'GET',
    path: `${V2}/vacunacion/2/ESAVIS`,
    handle: () => ({ status: 200, body: { ESAVIS: [ESAVIS] } }),
  },
  {
    method: 'GET',
    path: `${V2}/users/:id/vacunacion/2/ESAVIS/dosis/:dose`,
    handle: (c) =>
      forUser(c, (s) =>
        c.params.dose !== undefined && c.params.dose in s.esavis
          ? { status: 200, body: { reporte: s.esavis[c.params.dose] } }
          : NOT_FOUND,
      ),
  },
  {
    method: 'POST',
    path: `${V2}/users/:id/vacunacion/2/ESAVIS/dosis/:dose`,
    handle: (c) =>
      forUser(c, (s) => {
        s.esavis[c.params.dose ?? ''] = c.json;
        advance(s, 8);
        return { status: 200, body: { message: 'ESAVIS guardado' } };
      }),
  },
  {
    // The outside service's application authentication (plain GET, no headers).
    method: 'GET',
    path: '/covid/:session/comun/seguridad.svc/autenticarAplicacion/:account/:password/:id',
    handle: ({ params, data }) => {
      const { session, account, password, id } = params;
      const service = serviceAccount();
      if (
        session !== service.session ||
        account !== service.account ||
        password !== service.password
      ) {
        return { status: 401, body: { error: 'Aplicación no autorizada' } };
      }
      const user = data.users.find((u) => String(u.id) === id);
      const servicio = user ? vacunacionOf(data, user.id).servicio : null;
      return servicio ? ok({ autenticarAplicacionResult: servicio }) : NOT_FOUND;
    },
  },
  {
    // The outside service's booking page, opened in the app's web view.
    method: 'GET',
    path: '/covid/:session/Comun/NuevaCitaDisponibles.aspx',
    handle: ({ request }) => ({
      status: 200,
      raw: { contentType: 'text/html; charset=utf-8', body: bookingPage(request.query) },
    }),
  },
  {
    // Tests and demonstrations put a user at any point of the flow (not a backend call).
    method: 'PUT',
    path: '/standin/vacunacion/:id',
    handle: ({ params, json, data }) => {
      const id = Number(params.id);
      const state = vacunacionOf(data, id);
      Object.assign(state, json);
      return { status: 200, body: state };
    },
  },
];
