import type { SeguimientoResultadoArgs } from '../../logic/presenter/pageArgs';
import { PlaceholderPage, sessionValue } from './Placeholder';

/** Stands where the risk result goes until it is built: it shows what it was given. */
export function SeguimientoResultadoPlaceholder(props: SeguimientoResultadoArgs) {
  return (
    <PlaceholderPage
      screen="seguimiento-resultado"
      title="Resultado de tu registro"
      pair={props}
      values={{
        isFlujoFam: props.isFlujoFam,
        isSignOn: props.isSignOn,
        usuario: sessionValue(props.user),
        marca: props.brandTool.brand,
      }}
    />
  );
}
