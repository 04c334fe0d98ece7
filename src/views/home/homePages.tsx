import type { HomePages } from './HomeCode';

/**
 * The login screen's pages. Each loads its screen's module when it is opened, so the first
 * screen carries none of them.
 */
export const homePages: HomePages = {
  async principal(pair) {
    const { PrincipalView } = await import('../principal/PrincipalView');
    return <PrincipalView {...pair} />;
  },
  async registration(pair) {
    const { RegistroTipoPlaceholder } = await import('../registro/RegistroTipoPlaceholder');
    return <RegistroTipoPlaceholder {...pair} />;
  },
  async privacyNotice() {
    const { AvisoView } = await import('../aviso_privacidad/AvisoView');
    return <AvisoView />;
  },
  async recoverPassword() {
    const { RecoverPasswordView } = await import('../recover_password/RecoverPasswordView');
    return <RecoverPasswordView />;
  },
};
