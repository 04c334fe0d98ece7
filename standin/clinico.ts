/**
 * The clinical record of the stand-in's users: health background, body measures, tests,
 * vaccinations and the health-measurement programme's readings, with the catalogues the edit
 * screens offer. A user without an entry here has an empty record.
 */

export interface ClinicoDisease {
  id: number;
  semanas_gestacion: number;
  /** The one answer the backend keeps for the disease, if any. */
  answer: number | null;
}

export interface ClinicoTest {
  prueba_realizada: string;
  fecha_prueba: string;
  validada_por: string;
  reportada_desde: string;
  /** What the write received, to refuse the same test on the same day twice. */
  key: string;
}

export interface ClinicoVaccination {
  vacuna_nombre: string;
  respuesta: string;
  /** "AUTORREPORTE": recorded by the user, so the vaccination flow leaves it out of its doses. */
  reportado_en: string;
  fecha_ultima_aplicacion: string | null;
  institucion: Record<string, unknown>;
  tipo_vacuna: Record<string, unknown>;
}

export interface ClinicoRecord {
  diseases: ClinicoDisease[] | null;
  bmi: { estatura: number; peso: number; cintura: number } | null;
  tests: ClinicoTest[];
  vaccinations: ClinicoVaccination[];
  /** The programme's comparison rows ("features") and serology list; null: not in the programme. */
  dashboard: unknown[] | null;
  serology: unknown[];
}

export interface ClinicoData {
  records: Record<number, ClinicoRecord>;
}

/** A disease of the catalogue; its question, when it has one, is answered yes (id * 100 + 1) or no. */
const disease = (id: number, name: string, question?: string) => ({
  id,
  name,
  semanas_gestacion: 0,
  questions: question
    ? [
        {
          id_question: id * 10 + 1,
          question,
          answers: [
            { id_answer: id * 100 + 1, answer: 'Sí' },
            { id_answer: id * 100 + 2, answer: 'No' },
          ],
        },
      ]
    : [],
});

export const DISEASES = [
  disease(1, 'Diabetes', '¿Está controlada?'),
  disease(2, 'Hipertensión', '¿Toma medicamento?'),
  disease(3, 'Asma'),
  disease(4, 'Obesidad'),
  disease(5, 'Enfermedad cardiovascular'),
  disease(6, 'Inmunosupresión'),
];

/** The disease id of pregnancy, kept with the diseases but asked apart. */
export const PREGNANCY = 10;

export const TEST_KINDS = [
  {
    id_prueba_realizada: 1,
    nombre: 'PCR',
    estatus: true,
    resultado_prueba: [
      { id_resultado_prueba: 1, nombre: 'Positivo', estatus: true },
      { id_resultado_prueba: 2, nombre: 'Negativo', estatus: true },
    ],
  },
  {
    id_prueba_realizada: 2,
    nombre: 'Antígeno',
    estatus: true,
    resultado_prueba: [
      { id_resultado_prueba: 3, nombre: 'Reactivo', estatus: true },
      { id_resultado_prueba: 4, nombre: 'No reactivo', estatus: true },
      { id_resultado_prueba: 5, nombre: 'Indeterminado', estatus: true },
    ],
  },
  { id_prueba_realizada: 3, nombre: 'Anticuerpos', estatus: true, resultado_prueba: [] },
];

export const LABORATORIES = [
  { id_laboratorio: 1, nombre: 'Laboratorio Central', estatus: true },
  { id_laboratorio: 2, nombre: 'Clínica del Valle', estatus: true },
  { id_laboratorio: 3, nombre: 'Hospital General', estatus: true },
];

const tipo = (id: number, nombre: string, dosis: number) => ({
  id_tipo_vacuna: id,
  nombre,
  estatus: true,
  dosis,
});

/** Vaccines by country id. */
export const VACCINES: Record<number, unknown[]> = {
  1: [
    {
      id_vacuna: 1,
      nombre: 'COVID-19',
      estatus: true,
      tipo_vacunas: [
        tipo(1, 'Pfizer-BioNTech', 2),
        tipo(2, 'AstraZeneca', 2),
        tipo(3, 'CanSino', 1),
      ],
    },
    { id_vacuna: 2, nombre: 'Influenza', estatus: true, tipo_vacunas: [] },
    {
      id_vacuna: 3,
      nombre: 'Hepatitis B',
      estatus: true,
      tipo_vacunas: [tipo(4, 'Recombinante', 3)],
    },
  ],
};

const institucion = (id: number, nombre: string, clave: string) => ({
  id_institucion: id,
  nombre,
  clave,
  clave_corta: clave,
});

/** Institutions by country id. */
export const INSTITUTIONS: Record<number, ReturnType<typeof institucion>[]> = {
  1: [
    institucion(1, 'Instituto Mexicano del Seguro Social', 'IMSS'),
    institucion(
      2,
      'Instituto de Seguridad y Servicios Sociales de los Trabajadores del Estado',
      'ISSSTE',
    ),
    institucion(3, 'Secretaría de Salud', 'SSA'),
    institucion(4, 'Servicio privado', 'PRIVADO'),
  ],
};

/** An institution or type as a vaccination answer holds it when there is none. */
export const NO_INSTITUTION = {
  id_institucion: null,
  nombre: null,
  clave: null,
  clave_corta: null,
};
export const NO_TYPE = { id_tipo_vacuna: null, nombre: null, estatus: null, dosis: null };

const report = (
  checked: string,
  classification: string,
  description: string,
  level: number,
  measurementDate?: string,
) => ({ checked, classification, description, level, measurementDate });

const row = (name: string, reports: ReturnType<typeof report>[]) => ({
  name,
  modules: reports.map((r, i) => ({
    application: ['antecedentes', 'deteccion', 'control'][i],
    report: r,
  })),
});

export function seedClinico(): ClinicoData {
  return {
    records: {
      1207: {
        diseases: [
          { id: 2, semanas_gestacion: 0, answer: 201 },
          { id: 3, semanas_gestacion: 0, answer: null },
        ],
        bmi: { estatura: 165, peso: 62, cintura: 78 },
        tests: [
          {
            prueba_realizada: 'PCR',
            fecha_prueba: '2021-03-05',
            validada_por: 'Laboratorio Central',
            reportada_desde: 'Atalis',
            key: '1/05-03-2021',
          },
        ],
        vaccinations: [
          {
            vacuna_nombre: 'COVID-19',
            respuesta: 'Sí',
            reportado_en: 'AUTORREPORTE',
            fecha_ultima_aplicacion: '14-06-2021',
            institucion: institucion(1, 'Instituto Mexicano del Seguro Social', 'IMSS'),
            tipo_vacuna: tipo(1, 'Pfizer-BioNTech', 2),
          },
          {
            vacuna_nombre: 'Influenza',
            respuesta: 'No',
            reportado_en: 'AUTORREPORTE',
            fecha_ultima_aplicacion: null,
            institucion: NO_INSTITUTION,
            tipo_vacuna: NO_TYPE,
          },
        ],
        dashboard: [
          row('Glucosa', [
            report('TRUE', 'Diabetes', 'En control', 1),
            report('false', 'Glucosa alta', 'Confirmado', 2, '12/05/2021'),
            report('false', 'Seguimiento', 'Estable', 1),
          ]),
          row('Presión arterial', [
            report('True', 'Hipertensión', 'En tratamiento', 2),
            report('false', 'Presión elevada', 'Confirmado', 3, '02/06/2021'),
            report('false', 'Seguimiento', 'En observación', 2),
          ]),
          row('Peso', [
            report('false', 'Sobrepeso', 'Sin diagnóstico', 0),
            report('false', 'Normal', 'Descartado', 1, '20/07/2021'),
            report('false', 'Sin control', '', 0),
          ]),
        ],
        serology: [
          {
            fecConfirCovid: '',
            fechaKuvo: '2021-08-02',
            fecPruebaSer: '2021-08-02 10:30',
            numempleadocovid: '20417',
            pruebaSer: 'IgG',
            resPruebaSer: 'Positivo',
            bconCovid: '0',
            interpretacion: 'Anticuerpos IgG presentes',
            bpruebaSer: '1',
          },
        ],
      },
    },
  };
}
