/*
 * Loads the session, the profile and the stored background, then hands them to the form as its
 * starting values. The form is built from that result, so its initial state can be taken straight
 * from it.
 */
import { useBuildContext } from '../../main/useBuildContext';
import { EditEntry, EditPage } from '../EditFrame';
import { HistorialClinicoCode } from '../HistorialClinicoCode';
import { AntecedentesEdit } from './AntecedentesEdit';

/** The health-background edit; it closes with true after a save, false from the back arrow. */
export function AntecedentesView() {
  const code = new HistorialClinicoCode(useBuildContext());
  return (
    <EditPage code={code} name="antecedentes" backValue={false}>
      <EditEntry
        code={code}
        title={code.labelAntecedentesSalud}
        read={async () => {
          // The session comes first because both later reads need its token and user id.
          const session = await code.session();
          const token = session.token ?? '';
          const userId = session.userId ?? 0;
          const profile = await code.readUserInformation(token, userId);
          const background = await code.readAntecedentes(token, userId);
          return { session, profile, background };
        }}
      >
        {(start) => <AntecedentesEdit code={code} {...start} />}
      </EditEntry>
    </EditPage>
  );
}
