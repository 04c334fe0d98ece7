/*
 * Turns a page's name and arguments into a promise of a React element. A factory awaits its
 * import, takes the view out of the module by its export name and returns an element of it, with
 * the arguments, if it takes them, spread as props; rendering is left to the caller. The table
 * goes through `withProviderDomains` first and `withSessionMarks` second, and only that last
 * result is exported, so other modules cannot reach the table from before the second step.
 */
import { withProviderDomains, withSessionMarks, type Pages } from '../../logic/presenter/Pages';

/**
 * The page registry: one factory per page, each loading its screen's module when it is
 * called, so every screen but the first loads on demand. Screens reach it as
 * `context.pages`; its shape is `Pages` in `logic/presenter/Pages.ts`. Keep the entries in
 * alphabetical order.
 */
const factories: Pages = withProviderDomains({
  // `pages.test.ts` finds the entries by a pattern over this source text: the `async` name, the
  // opening brace, then nothing but whitespace before `const {`. Even a comment in that gap hides
  // an entry from the name and order checks, so notes belong above the method.
  async antecedentes() {
    const { AntecedentesView } = await import('../historial_clinico/antecedentes/AntecedentesView');
    return <AntecedentesView />;
  },
  // A name sorts before a longer one that begins with it, so this entry follows `antecedentes`.
  // The test compares keys with `localeCompare`.
  async antecedentesSalud(args) {
    const { AntecedentesSaludView } = await import('../registro/AntecedentesSaludView');
    return <AntecedentesSaludView {...args} />;
  },
  async aviso() {
    const { AvisoView } = await import('../aviso_privacidad/AvisoView');
    return <AvisoView />;
  },
  // Nothing in these methods catches a failed import: the promise the method returns then rejects,
  // and no element is made.
  async cambioPass() {
    const { CambioPassView } = await import('../cambio_password/CambioPassView');
    return <CambioPassView />;
  },
  async consentimiento(pair) {
    const { ConsentimientoView } =
      await import('../vacunacion_covid19/consentimiento/ConsentimientoView');
    // Each property of the argument becomes a prop of the same name, so the argument's shape and
    // the view's props have to change together.
    return <ConsentimientoView {...pair} />;
  },
  async datosEmpresa(args) {
    const { DatosEmpresaView } = await import('../registro/DatosEmpresaView');
    return <DatosEmpresaView {...args} />;
  },
  async datosSaludUsuario(pair) {
    const { DatosSaludUsuarioView } =
      await import('../vacunacion_covid19/datos_salud_usuario/DatosSaludUsuarioView');
    return <DatosSaludUsuarioView {...pair} />;
  },
  async editaDatos() {
    const { EditaDatosView } = await import('../vacunacion_covid19/edita_datos/EditaDatosView');
    return <EditaDatosView />;
  },
  async encuesta(args) {
    const { EncuestaView } = await import('../encuesta/EncuestaView');
    return <EncuestaView {...args} />;
  },
  // This export has no `View` ending. The test strips the ending only where it is present, so
  // `ErrorNoDisponible` still gives the key `errorNoDisponible`.
  async errorNoDisponible(pair) {
    const { ErrorNoDisponible } = await import('../components/ErrorNoDisponible');
    return <ErrorNoDisponible {...pair} />;
  },
  async grupoVacuna(pair) {
    const { GrupoVacunaView } = await import('../vacunacion_covid19/grupo_vacuna/GrupoVacunaView');
    return <GrupoVacunaView {...pair} />;
  },
  async historial() {
    const { HistorialView } = await import('../historial/HistorialView');
    return <HistorialView />;
  },
  // The key follows the view's export name, not its folder: `HistorialClinicoView` gives
  // `historialClinico`, though the module lies in `historial_clinico`.
  async historialClinico() {
    const { HistorialClinicoView } = await import('../historial_clinico/HistorialClinicoView');
    return <HistorialClinicoView />;
  },
  async home(pair) {
    const { HomeView } = await import('../home/HomeView');
    return <HomeView {...pair} />;
  },
  // A different screen from `indiceMasaCorporal` below: this view comes from `historial_clinico`,
  // that one from `registro`.
  async indiceMasa(args) {
    const { IndiceMasaView } = await import('../historial_clinico/indice_masa/IndiceMasaView');
    return <IndiceMasaView {...args} />;
  },
  async indiceMasaCorporal(args) {
    const { IndiceMasaCorporalView } = await import('../registro/IndiceMasaCorporalView');
    return <IndiceMasaCorporalView {...args} />;
  },
  async informacionGeneral() {
    const { InformacionGeneralView } =
      await import('../informacion_general/InformacionGeneralView');
    return <InformacionGeneralView />;
  },
  async informacionVacuna(pair) {
    const { InformacionVacunaView } =
      await import('../vacunacion_covid19/informacion_vacuna/InformacionVacunaView');
    return <InformacionVacunaView {...pair} />;
  },
  async lugarTrabajo(args) {
    const { LugarTrabajoView } = await import('../lugar_trabajo/LugarTrabajoView');
    return <LugarTrabajoView {...args} />;
  },
  // Only the first letter is lowered when the test derives the key, so `MyWebView` gives `myWeb`
  // with its inner capital kept.
  async myWeb(args) {
    const { MyWebView } = await import('../web/MyWebView');
    return <MyWebView {...args} />;
  },
  async normalidad(pair) {
    const { NormalidadView } = await import('../normalidad/NormalidadView');
    return <NormalidadView {...pair} />;
  },
  async parentesco(args) {
    const { ParentescoView } = await import('../registroFamiliar/ParentescoView');
    return <ParentescoView {...args} />;
  },
  // The import path stays a plain string literal, which lets a bundler find the module at build
  // time and split it off.
  async pasosVacunacion(pair) {
    const { PasosVacunacionView } =
      await import('../vacunacion_covid19/pasos_vacunacion/PasosVacunacionView');
    return <PasosVacunacionView {...pair} />;
  },
  async perfil(args) {
    const { PerfilView } = await import('../perfil/PerfilView');
    return <PerfilView {...args} />;
  },
  async perfilCompany(args) {
    const { PerfilCompanyView } = await import('../perfil_company/PerfilCompanyView');
    return <PerfilCompanyView {...args} />;
  },
  async preguntasContraindicacion(pair) {
    const { PreguntasContraindicacionView } =
      await import('../vacunacion_covid19/preguntas_contraindicacion/PreguntasContraindicacionView');
    return <PreguntasContraindicacionView {...pair} />;
  },
  async principal(args) {
    const { PrincipalView } = await import('../principal/PrincipalView');
    return <PrincipalView {...args} />;
  },
  // On a second call the import gives back the module already loaded, but the return still creates
  // a new element.
  async pruebasRealizadas() {
    const { PruebasRealizadasView } = await import('../pruebas_realizadas/PruebasRealizadasView');
    return <PruebasRealizadasView />;
  },
  async qrScanner() {
    const { QrScannerView } = await import('../qr_scanner/QrScannerView');
    return <QrScannerView />;
  },
  // The third letter decides the place here: `rea` sorts before `rec`, so this entry comes ahead
  // of `recoverPassword`.
  async reaccionesPreguntas(args) {
    const { ReaccionesPreguntasView } =
      await import('../vacunacion_covid19/reacciones_preguntas/ReaccionesPreguntasView');
    return <ReaccionesPreguntasView {...args} />;
  },
  async recoverPassword() {
    const { RecoverPasswordView } = await import('../recover_password/RecoverPasswordView');
    return <RecoverPasswordView />;
  },
  async registro(args) {
    const { RegistroView } = await import('../registro/RegistroView');
    return <RegistroView {...args} />;
  },
  async reservaCita(pair) {
    const { ReservaCitaView } = await import('../vacunacion_covid19/reserva_cita/ReservaCitaView');
    return <ReservaCitaView {...pair} />;
  },
  async seguimiento(args) {
    const { SeguimientoView } = await import('../seguimiento/seguimiento/SeguimientoView');
    return <SeguimientoView {...args} />;
  },
  // Key, export and module file share the spelling `Resulado`, while the folder has `resultado`.
  // Changing the export alone breaks this import, and changing the key alone fails the test.
  async seguimientoResulado(args) {
    const { SeguimientoResuladoView } =
      await import('../seguimiento/seguimiento_resultado/SeguimientoResuladoView');
    return <SeguimientoResuladoView {...args} />;
  },
  async tipoRegistro(pair) {
    const { TipoRegistroView } = await import('../registro/TipoRegistroView');
    return <TipoRegistroView {...pair} />;
  },
  async vacunacion() {
    const { VacunacionView } = await import('../vacunacion/VacunacionView');
    return <VacunacionView />;
  },
});

/** The registry, with the pages of the signed-in app marked (`needsSession`). */
export const pages: Pages = withSessionMarks(factories);
