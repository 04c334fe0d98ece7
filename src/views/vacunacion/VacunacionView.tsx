import { EditPage } from '../historial_clinico/EditFrame';
import { useBuildContext } from '../main/useBuildContext';
import { VacunacionCode } from './VacunacionCode';
import { VacunacionScreenSm } from './VacunacionScreenSm';

/** The record-a-vaccination form; the clinical record reads its vaccinations again on close. */
export function VacunacionView() {
  const code = new VacunacionCode(useBuildContext());
  return (
    <EditPage code={code} name="vacunacion">
      <VacunacionScreenSm code={code} />
    </EditPage>
  );
}
