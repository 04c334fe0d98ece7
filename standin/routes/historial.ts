import type { StandinData } from '../data';
import type { Route, RouteContext } from '../types';
import { bearerUser, SESSION_EXPIRED } from './session';

const V2 = '/covid-19/v2';

/** Rows of one person per history page. */
export const ROWS_PER_PAGE = 10;

export interface HistoryRow {
  id: number;
  userId: number;
  temperature: number;
  /** "yyyy-MM-dd HH:mm:ss" */
  date: string;
  symptoms: boolean;
  quarantine: boolean;
}

export interface HistoryPerson {
  user_id: number;
  user_name: string;
  /** Newest first. */
  rows: HistoryRow[];
}

export interface PollWorld {
  /** Open polls by user id. */
  open: Map<number, string[]>;
  /** Answer lists received, by poll id. */
  answers: { pollId: string; userId: number; body: unknown }[];
  /** The user's own history and each relative's, by the user's id. */
  history: Map<number, { self: HistoryPerson; relatives: HistoryPerson[] }>;
  /** Rows of one person per history page. */
  rowsPerPage: number;
}

const p2 = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

/** The time now as the history writes it. */
export const nowStamp = () => stamp(new Date());

/** `count` daily rows of one person, newest first, starting `offsetHours` before today's 9:00. */
export function historyRows(
  userId: number,
  count: number,
  offsetHours = 0,
  firstId = 1,
): HistoryRow[] {
  const base = new Date();
  base.setHours(9, 0, 0, 0);
  const rows: HistoryRow[] = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(base.getTime() - (i * 24 + offsetHours) * 3600_000 - i * 61_000);
    rows.push({
      id: firstId + i,
      userId,
      temperature: [36.5, 36.8, 37.2, 38, 36.6, 37.9][i % 6]!,
      date: stamp(date),
      symptoms: i % 5 === 3,
      quarantine: i % 7 === 4,
    });
  }
  return rows;
}

/** The demo poll: three sections, every question type, choices with nested questions. */
export const DEMO_POLL_ID = 'regreso-oficinas';

export function demoPoll(imageBase: string) {
  return {
    poll: {
      title: 'Regreso a oficinas',
      description:
        'Ayúdanos a planear el regreso seguro a las oficinas. Son tres secciones breves.',
    },
    sections: [
      {
        id: 1,
        title: 'Salud',
        questions: [
          {
            id: 101,
            question: '¿Has recibido la vacuna contra COVID-19?',
            type: 'SELECT',
            choices: [
              {
                id: 1,
                choice: 'Sí',
                nested: [
                  {
                    id: 102,
                    question: '¿Cuántas dosis has recibido?',
                    type: 'SELECT',
                    choices: [
                      { id: 3, choice: 'Una' },
                      {
                        id: 4,
                        choice: 'Dos o más',
                        nested: [{ id: 103, question: '¿Qué vacuna recibiste?', type: 'OPEN' }],
                      },
                    ],
                  },
                ],
              },
              {
                id: 2,
                choice: 'No',
                nested: [{ id: 104, question: '¿Cuál es el motivo?', type: 'OPEN' }],
              },
            ],
          },
          {
            id: 105,
            question: '¿Cómo te has sentido esta semana?',
            type: 'IMAGE',
            choices: [
              { id: 5, choice: `${imageBase}/poll-images/bien.svg` },
              { id: 6, choice: `${imageBase}/poll-images/regular.svg` },
              { id: 7, choice: `${imageBase}/poll-images/mal.svg` },
            ],
          },
        ],
      },
      {
        id: 2,
        title: 'Traslado',
        questions: [
          {
            id: 201,
            question: '¿Qué medios de transporte usas?',
            type: 'MULTISELECT',
            choices: [
              { id: 8, choice: 'Automóvil' },
              {
                id: 9,
                choice: 'Transporte público',
                nested: [{ id: 202, question: '¿Cuántos minutos dura tu trayecto?', type: 'OPEN' }],
              },
              { id: 10, choice: 'Bicicleta' },
              { id: 11, choice: 'A pie' },
              // Without id: none of the others.
              { choice: 'Ninguno de los anteriores' },
            ],
          },
        ],
      },
      {
        id: 3,
        title: 'Comentarios',
        questions: [{ id: 301, question: '¿Algo más que quieras contarnos?', type: 'OPEN' }],
      },
    ],
  };
}

const FACES: Record<string, { colour: string; mouth: string }> = {
  bien: { colour: '#5bb333', mouth: 'M22 40 Q32 50 42 40' },
  regular: { colour: '#f2b705', mouth: 'M22 43 L42 43' },
  mal: { colour: '#d9534f', mouth: 'M22 46 Q32 36 42 46' },
};

function face(name: string): string | null {
  const look = FACES[name];
  if (!look) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${look.colour}"/><circle cx="23" cy="26" r="4" fill="#fff"/><circle cx="41" cy="26" r="4" fill="#fff"/><path d="${look.mouth}" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/></svg>`;
}

function seedWorld(data: StandinData): PollWorld {
  const world: PollWorld = {
    open: new Map(),
    answers: [],
    history: new Map(),
    rowsPerPage: ROWS_PER_PAGE,
  };
  for (const user of data.users) {
    // Nobody has a poll open at start: the main screen would offer it on every visit of its
    // home page, in front of every other screen's road. Tests that need one open it.
    world.open.set(user.id, []);
    world.history.set(user.id, {
      self: { user_id: user.id, user_name: user.name, rows: historyRows(user.id, 25) },
      relatives: [
        { user_id: 3101, user_name: 'Luis López', rows: historyRows(3101, 14, 2, 1001) },
        { user_id: 3102, user_name: 'Sofía López', rows: historyRows(3102, 6, 5, 2001) },
      ],
    });
  }
  return world;
}

const worlds = new WeakMap<StandinData, PollWorld>();

/** The polls and history of the stand-in's world; a reset starts it afresh. */
export function pollWorld(data: StandinData): PollWorld {
  let world = worlds.get(data);
  if (!world) {
    world = seedWorld(data);
    worlds.set(data, world);
  }
  return world;
}

function owner(context: RouteContext): number | null {
  const user = bearerUser(context);
  return user && String(user.id) === context.params.id ? user.id : null;
}

const pageOf = (rows: HistoryRow[], page: number, size: number) =>
  rows.slice((page - 1) * size, page * size);

/** Open polls, a poll's tree, its answers, the pictures of its choices, and the history. */
export const historialRoutes: Route[] = [
  {
    method: 'GET',
    path: `${V2}/poll/list-all-polls/question/:id`,
    handle: (context) => {
      const id = owner(context);
      if (id === null) return SESSION_EXPIRED;
      return { status: 200, body: pollWorld(context.data).open.get(id) ?? [] };
    },
  },
  {
    method: 'GET',
    path: `${V2}/poll/:poll/question/:id`,
    handle: (context) => {
      if (owner(context) === null) return SESSION_EXPIRED;
      if (context.params.poll !== DEMO_POLL_ID)
        return { status: 404, body: { error: 'Sin encuesta' } };
      const host = context.request.headers.host ?? '127.0.0.1';
      return { status: 200, body: demoPoll(`http://${host}`) };
    },
  },
  {
    method: 'POST',
    path: `${V2}/poll/:poll/answer/:id`,
    handle: (context) => {
      const id = owner(context);
      if (id === null) return SESSION_EXPIRED;
      const pollId = context.params.poll ?? '';
      if (!Array.isArray(context.json))
        return { status: 400, body: { error: 'Solicitud inválida' } };
      const world = pollWorld(context.data);
      world.answers.push({ pollId, userId: id, body: context.json });
      world.open.set(
        id,
        (world.open.get(id) ?? []).filter((p) => p !== pollId),
      );
      return { status: 200, body: { id: pollId, message: 'Respuestas registradas' } };
    },
  },
  {
    method: 'GET',
    path: '/poll-images/:name',
    handle: ({ params }) => {
      const svg = face((params.name ?? '').replace(/\.svg$/, ''));
      return svg === null
        ? { status: 404, body: { error: 'No encontrado' } }
        : { status: 200, raw: { contentType: 'image/svg+xml', body: svg } };
    },
  },
  {
    method: 'GET',
    path: `${V2}/users/:id/historic`,
    handle: (context) => {
      const id = owner(context);
      if (id === null) return SESSION_EXPIRED;
      const page = Number.parseInt(context.request.query.page ?? '1', 10);
      const world = pollWorld(context.data);
      const history = world.history.get(id);
      if (!history || !(page >= 1)) return { status: 400, body: { error: 'Página inválida' } };
      const strip = ({ rows: _rows, ...person }: HistoryPerson) => person;
      return {
        status: 200,
        percentEncoded: true,
        body: {
          data: {
            ...strip(history.self),
            historic: pageOf(history.self.rows, page, world.rowsPerPage),
            relatives: history.relatives.map((r) => ({
              ...strip(r),
              historic: pageOf(r.rows, page, world.rowsPerPage),
            })),
          },
        },
      };
    },
  },
];
