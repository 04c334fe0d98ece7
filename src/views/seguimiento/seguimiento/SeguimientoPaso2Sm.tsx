/*
 * Shows step 2 of the report, where one reason is picked from a list, then saved and followed by
 * the result screen. useLoad reads the reasons with the last answer and date into local state;
 * until that settles a spinner stands in for the step, and a failure shows its text with a retry.
 * Continuar needs both a picker that validates and a chosen reason before it calls code.continuar2
 * and then code.openResultado.
 */
import { IonContent } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import type { Reason } from '../../../logic/dal/models/followup';
import type { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import { PRIMARY } from '../../components/CustomColour';
import { CustomLargePicker, type CustomLargePickerState } from '../../components/CustomLargePicker';
import { CustomPickerItem } from '../../components/CustomPickerItem';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { useLoad } from '../../components/useLoad';
import type { SeguimientoCode } from './SeguimientoCode';
import { SeguimientoStep } from './SeguimientoParts';

export interface SeguimientoPaso2SmProps {
  code: SeguimientoCode;
  showAviso: boolean;
  user: UserSignOn;
}

/** Step 2: the isolation, work or home-office status, then the risk result. */
export function SeguimientoPaso2Sm(props: SeguimientoPaso2SmProps) {
  const { code, user } = props;
  const [reasons, setReasons] = useState<Reason[]>([]);
  // The picker's onSelected and the loaded answer both write here; the name is what Continuar
  // sends, the id what the picker starts from.
  const [chosen, setChosen] = useState<{ id: unknown; name: string } | null>(null);
  // Today until the load replaces it with the date that came with the last answer; Continuar sends
  // it on unchanged.
  const [date, setDate] = useState(() => new Date());
  const [leaving, setLeaving] = useState(false);
  const picker = useRef<CustomLargePickerState>(null);

  // The reasons and the last answer; without the reasons the step says why and offers a retry.
  const { state, reload } = useLoad(code, async (c, live) => {
    const entry = await c.readReason(user, new Date());
    // Throwing puts useLoad into its failed state, which supplies the text shown below.
    if (entry.reasons === null) throw entry.failure;
    // After the step has been left, the state setters are skipped.
    if (!live()) return entry;
    setReasons(entry.reasons);
    setDate(entry.date);
    if (entry.chosen) setChosen({ id: entry.chosen.id, name: entry.chosen.name ?? '' });
    return entry;
  });
  const loading = state.kind === 'loading';
  const failed = state.kind === 'failed' ? state.text : null;

  const items = useMemo(() => CustomPickerItem.convertList(reasons, 'id', 'name'), [reasons]);

  const submit = useGuardedAction(async () => {
    // The ref is null while the picker is not mounted, and that counts as not valid.
    const valid = picker.current?.validate() ?? false;
    if (!valid || chosen === null) {
      void code.context.messenger.showError(code.errorCampoObligatorio);
      return;
    }
    // Set before the calls and not reset here, so the button stays busy while the result screen
    // opens.
    setLeaving(true);
    // Awaited first: the result is opened only once this call has completed.
    await code.continuar2(user, chosen.name, date);
    await code.openResultado(user);
  });

  const { isFlujoFam } = code.flags;
  // Must stay below the hooks, which have to run on every render. It also holds back the picker
  // until the load has ended, so its first initialValue is already the loaded answer.
  if (loading) {
    return (
      <IonContent className="seguimiento-content">
        <div className="seguimiento__loading">
          <LoadingIndicator radius={25} />
        </div>
      </IonContent>
    );
  }
  return (
    <SeguimientoStep
      code={code}
      step={2}
      userId={user.userId}
      showStep={isFlujoFam}
      showAviso={props.showAviso}
      noticeStrong={code.labelAviso3}
      busy={submit.busy || leaving}
      onContinue={submit.run}
      failed={failed === null ? undefined : { text: failed, onRetry: reload }}
    >
      {chosen === null && <p className="seguimiento__label">{code.labelAislamiento}</p>}
      <div className="seguimiento__field">
        <CustomLargePicker
          ref={picker}
          title={code.labelAislamiento}
          hint={code.labelAislamientoHint}
          items={items}
          initialValue={typeof chosen?.id === 'number' ? chosen.id : null}
          requiredText={code.errorCampoObligatorio}
          colorArrowDown={PRIMARY}
          onSelected={(id, name) => setChosen({ id, name })}
          onCancel={() => undefined}
        />
      </div>
    </SeguimientoStep>
  );
}
