import { mainCommon } from './main_common';
import { selectPlatform } from './platform/select';

/** The program's entry. */
export async function main(): Promise<void> {
  await mainCommon(await selectPlatform());
}

main().catch((error: unknown) => {
  // Without the push service's start-up the app does not go on; say so instead of a blank page.
  console.error(error);
  const root = document.getElementById('root');
  if (root) {
    root.innerHTML =
      '<p style="font:18px sans-serif;color:#f44336;text-align:center;padding:40px 24px">' +
      'No fue posible iniciar la aplicación. Ciérrala y vuelve a abrirla.</p>';
  }
});
