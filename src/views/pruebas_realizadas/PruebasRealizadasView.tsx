import { EditPage } from '../historial_clinico/EditFrame';
import { useBuildContext } from '../main/useBuildContext';
import { PruebasRealizadasCode } from './PruebasRealizadasCode';
import { PruebasRealizadasSm } from './PruebasRealizadasSm';

/** The add-a-test form; the clinical record reads its tests again whenever it closes. */
export function PruebasRealizadasView() {
  const code = new PruebasRealizadasCode(useBuildContext());
  return (
    <EditPage code={code} name="pruebas-realizadas">
      <PruebasRealizadasSm code={code} />
    </EditPage>
  );
}
