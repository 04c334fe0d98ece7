/*
 * Lets the user change stored body measures, in a form borrowed from the registration. The outer
 * component reads the session and the measures, and the inner one mounts with them. The form keeps
 * its own values; the inner component reaches it through a ref, asks whether it is valid and only
 * then takes the values to submit.
 */
import { useRef } from 'react';
import type { IndiceMasaCorporal } from '../../../logic/dal/models/clinical';
import type { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import type { IndiceMasaArgs } from '../../../logic/presenter/Pages';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { useBuildContext } from '../../main/useBuildContext';
import {
  IndiceMasaCorporalComponente,
  type IndiceMasaCorporalComponenteState,
} from '../../registro/IndiceMasaCorporalComponente';
import { IndiceMasaCorporalCode } from '../../registro/IndiceMasaCorporalCode';
import { EditEntry, EditFooter, EditHeader, EditPage, SavingCover } from '../EditFrame';
import { HistorialClinicoCode } from '../HistorialClinicoCode';

/**
 * The body-mass edit around the registration's body-measures form. After a save it hands the
 * new index text to `onIndex` and closes with true; the back arrow closes with false.
 */
export function IndiceMasaView(props: IndiceMasaArgs) {
  const context = useBuildContext();
  const code = new HistorialClinicoCode(context);
  // Two code objects share one context: this one serves the form and the title, the other the
  // reads, the save and the footer texts.
  const measuresCode = new IndiceMasaCorporalCode(context);
  return (
    <EditPage code={code} name="indice-masa" backValue={false}>
      <EditEntry
        code={code}
        title={measuresCode.labelTitulo}
        read={async () => {
          const session = await code.session();
          const measures = await code.readIndiceMasaCorporal(
            session.token ?? '',
            session.userId ?? 0,
          );
          // These names are spread as props into IndiceMasaEdit, so they must match its session
          // and measures.
          return { session, measures };
        }}
      >
        {(start) => (
          <IndiceMasaEdit
            code={code}
            measuresCode={measuresCode}
            onIndex={props.onIndex ?? null}
            {...start}
          />
        )}
      </EditEntry>
    </EditPage>
  );
}

function IndiceMasaEdit(props: {
  code: HistorialClinicoCode;
  measuresCode: IndiceMasaCorporalCode;
  session: UserSignOn;
  measures: IndiceMasaCorporal;
  onIndex: ((text: string) => void) | null;
}) {
  const { code } = props;
  // Null until the form has mounted, hence the optional call in the save.
  const form = useRef<IndiceMasaCorporalComponenteState>(null);
  const save = useGuardedAction(async () => {
    // An invalid form, or one not yet mounted, ends the save here and nothing is submitted.
    if (!form.current?.valid()) return;
    // save() is called only after valid() has passed. The onIndex callback, or null, goes along so
    // that the submit can hand over the new index text.
    await code.submitIndiceMasa(props.session, form.current.save(), props.onIndex);
  });
  return (
    <SavingCover busy={save.busy}>
      <EditHeader title={props.measuresCode.labelTitulo} bold />
      <IndiceMasaCorporalComponente ref={form} code={props.measuresCode} initial={props.measures} />
      <EditFooter
        note={code.labelCamposObligatorios}
        label={code.labelBotonContinuar}
        busy={save.busy}
        onSave={save.run}
      />
    </SavingCover>
  );
}
