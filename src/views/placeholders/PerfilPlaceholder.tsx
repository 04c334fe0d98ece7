import type { PerfilArgs } from '../../logic/presenter/pageArgs';
import { PlaceholderCard } from './Placeholder';

/** Stands where the profile tab goes until it is built: it shows what it was given. */
export function PerfilPlaceholder(props: PerfilArgs) {
  return (
    <div className="placeholder-tab" data-page="perfil">
      <PlaceholderCard title="Perfil" values={{ marca: props.brandTool.brand }} />
    </div>
  );
}
