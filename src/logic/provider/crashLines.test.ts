// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Contact } from '../../contact_tracing/Contact';
import { CTLocationData } from '../../contact_tracing/CTLocationData';
import { CTProvider } from '../../contact_tracing/CTProvider';
import { platform } from '../../platform';
import { freshServices, providerRig } from '../../testing/providerTesting';
import { memorySqlite } from '../../testing/sqlite';

/**
 * One rig serves the whole file, and the closures below read its fields at call time, so services
 * replaced halfway through a test are the ones used from then on.
 */
const rig = providerRig();

// What a failed read may echo: the session, what the user typed, the record itself.
const TOKEN = 'eyJhbGciOi.SESSION-77/+=';
const PASSWORD = 'Secreto2026!';
const CURP = 'PEPA800101MDFRRN09';
const NSS = '12345678901';
const EMAIL = 'ana.lopez@example.org';
const PHONE = '5512345678';
const CELL = '5587654321';
const BIRTH = '1980-01-01';
/**
 * Kept as text so the lines can be searched for them; Number('19.4326') is written to JSON as
 * 19.4326 again, so the same search finds the numeric form.
 */
const LATITUDE = '19.4326';
const LONGITUDE = '-99.1332';
/**
 * A personal value added to a body has to join this list as well, or no case looks for it.
 */
const SECRETS = [TOKEN, PASSWORD, CURP, NSS, EMAIL, PHONE, CELL, BIRTH, LATITUDE, LONGITUDE];

/**
 * The key order, and the two values that stay readable (message and id_usuario), are repeated in
 * the exact line expected by the last test, so both must change together.
 */
const keyed = JSON.stringify({
  message: 'No se pudo guardar',
  data: {
    id_usuario: 42,
    nombre: 'Ana',
    paterno: 'López',
    curp: CURP,
    numero_seguro_social: NSS,
    agregado_medico: '0042',
    email: EMAIL,
    telefono: PHONE,
    celular: CELL,
    nacimiento: BIRTH,
    password: PASSWORD,
    session: TOKEN,
    latitud: Number(LATITUDE),
    longitud: Number(LONGITUDE),
    ubicacion: { latitude: Number(LATITUDE), longitude: Number(LONGITUDE) },
  },
});
/**
 * The keys serve as case titles and as lookup keys. The plain message has no JSON structure around
 * its values, so masking by JSON key alone could not cover it.
 */
const bodies = {
  'keyed JSON': keyed,
  'percent-encoded JSON': encodeURIComponent(keyed),
  'a plain message':
    `El CURP ${CURP} de ${EMAIL} ya existe (tel. ${PHONE}, NSS ${NSS}, ` +
    `en ${LATITUDE},${LONGITUDE}); sesión ${TOKEN}, password=${PASSWORD}`,
};

/** Each client domain's reads, as a screen makes them. */
const reads: Record<string, () => Promise<unknown>> = {
  profile: () => rig.provider.getUserInformacion(TOKEN, 42),
  'daily report': async () => {
    // If this read rejects, the one after it is never made, and the rejection is what linesOf
    // records.
    await rig.provider.getUserRisk(TOKEN, 42);
    return rig.provider.getUserSymptoms(TOKEN, 42);
  },
  clinical: () => rig.provider.getUserIndiceMasaCorporal(TOKEN, 42),
  vaccination: () => rig.provider.getInfoSalud(TOKEN, 42),
  history: () => rig.provider.getHistoric(1, 'Todos', TOKEN, 42),
  polls: async () => {
    await rig.provider.getPolls(TOKEN, 42);
    return rig.provider.getPoll('7', TOKEN, 42);
  },
  'tracing uploads': async () => {
    const ct = new CTProvider(
      memorySqlite(),
      rig.server.fetch,
      { contacts: rig.server.host, location: rig.server.host },
      (line) => platform().log.print(line),
    );
    await ct.registerContact([new Contact(new Date(0), 'ATALIS-42', 'ATALIS-7', 1)]);
    await ct.setUuid(42, 'ATALIS-42');
    // The sample carries the same coordinates as the bodies, so a line quoting either the upload
    // or its answer would be caught.
    const sample = CTLocationData.fromLocationData(
      42,
      {
        latitude: Number(LATITUDE),
        longitude: Number(LONGITUDE),
        accuracy: 5,
        altitude: null,
        speed: null,
        speedAccuracy: null,
        heading: null,
        time: 0,
      },
      new Date(0),
    );
    return ct.sendLocation(sample);
  },
};

/** A success answer that does not read: the body cut short (a plain message never reads). */
const unreadable = (body: string) => body.slice(0, -3);

/**
 * The full product: 7 domains, 3 statuses and 3 bodies give 63 cases.
 */
const cases = Object.keys(reads).flatMap((domain) =>
  [200, 400, 500].flatMap((status) =>
    Object.keys(bodies).map((body) => [domain, status, body] as const),
  ),
);

/** Every line that left the client: crash-reporter lines, the failure a screen records, debug lines. */
async function linesOf(read: () => Promise<unknown>): Promise<string[]> {
  // The read has to settle before the lines are collected. A read that resolves in spite of the
  // bad answer records no error here, but its log lines are still checked.
  await read().catch((error: unknown) => rig.services.crash.recordError(error));
  return [...rig.services.crash.records.map((r) => r.text), ...rig.services.log.lines()];
}

describe('the lines of a failed read', () => {
  it.each(cases)(
    'of %s answered %i with %s carry no secret and no personal data',
    async (domain, status, body) => {
      const text = bodies[body as keyof typeof bodies];
      // Only the 200 body is cut, since a complete one could be read successfully. The keyed JSON
      // loses its closing "}}}"; the encoded one loses a single "%7D" and still decodes, but to
      // JSON with a brace missing.
      rig.server.fallback = { status, body: status === 200 ? unreadable(text) : text };
      const told = (await linesOf(reads[domain]!)).join('\n');
      // The contact-tracing backend is never sent the session, so it cannot echo it.
      const secrets = domain === 'tracing uploads' ? SECRETS.filter((s) => s !== TOKEN) : SECRETS;
      for (const secret of secrets) expect(told).not.toContain(secret);
    },
  );

  it('keep what tells the failure apart: the line, the status, the answer without its data', async () => {
    // Two answers for two reads in turn: the first read meets the 500, the second the truncated
    // success.
    rig.server.answer({ status: 500, body: keyed }, { body: unreadable(keyed) });
    // On an array toContain wants one whole equal line, so this pins the masking exactly: numbers
    // such as latitud also become the text "***", while the nesting and the keys stay.
    expect(await linesOf(reads.profile!)).toContain(
      'API ERROR get users/42: 500: {"message":"No se pudo guardar","data":{"id_usuario":42,' +
        '"nombre":"***","paterno":"***","curp":"***","numero_seguro_social":"***","agregado_medico":"***",' +
        '"email":"***","telefono":"***","celular":"***","nacimiento":"***","password":"***",' +
        '"session":"***","latitud":"***","longitud":"***","ubicacion":{"latitude":"***",' +
        '"longitude":"***"}}}',
    );
    // Fresh services drop the first read's lines, so toEqual can demand that the second leaves
    // exactly one. That line gives the error's kind and the operation, and quotes nothing from the
    // answer.
    rig.services = freshServices();
    expect(await linesOf(reads.profile!)).toEqual([
      'URIError: getUserInformacion: respuesta no válida',
    ]);
  });
});
