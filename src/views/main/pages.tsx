import type { Pages } from '../../logic/presenter/Pages';

/**
 * The page registry: one factory per page, each loading its screen's module when it is
 * called, so every screen but the first loads on demand. Screens reach it as
 * `context.pages`; its shape is `Pages` in `logic/presenter/Pages.ts`. Keep the entries in
 * alphabetical order.
 */
export const pages: Pages = {
  async changePassword() {
    const { CambioPassView } = await import('../cambio_password/CambioPassView');
    return <CambioPassView />;
  },
  async errorNoDisponible(pair) {
    const { ErrorNoDisponible } = await import('../components/ErrorNoDisponible');
    return <ErrorNoDisponible {...pair} />;
  },
  async home(pair) {
    const { HomeView } = await import('../home/HomeView');
    return <HomeView {...pair} />;
  },
  async principal(args) {
    const { PrincipalView } = await import('../principal/PrincipalView');
    return <PrincipalView {...args} />;
  },
  async privacyNotice() {
    const { AvisoView } = await import('../aviso_privacidad/AvisoView');
    return <AvisoView />;
  },
  async recoverPassword() {
    const { RecoverPasswordView } = await import('../recover_password/RecoverPasswordView');
    return <RecoverPasswordView />;
  },
  async registration(pair) {
    const { RegistroTipoPlaceholder } = await import('../registro/RegistroTipoPlaceholder');
    return <RegistroTipoPlaceholder {...pair} />;
  },
};
