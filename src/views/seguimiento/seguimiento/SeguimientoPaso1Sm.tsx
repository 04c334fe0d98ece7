/*
 * Shows step 1 of the daily report and holds its answers until Continuar hands them to
 * code.submitPaso1. The temperature item's id, the oximetry text and the start date live in the
 * form object, while the measured temperature, both yes/no answers and the ticks live in local
 * state beside it. On entry code.preload fills the two together; after that the controls'
 * callbacks update their own piece, and the temperature and symptoms callbacks also decide whether
 * the start date is asked for. The submit gathers everything into one object, and its callback
 * marks the step as leaving before calling onNext.
 */
import { IonItem, IonList } from '@ionic/react';
import { IonCheckbox } from '../../components/toolkit/IonCheckbox';
import { useMemo, useState } from 'react';
import { Symptom } from '../../../logic/dal/models/followup';
import type { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import { CustomPickerItem } from '../../components/CustomPickerItem';
import { CustomRadioGroup } from '../../components/CustomRadioGroup';
import { FormDate } from '../../components/form/FormDate';
import { FormPicker } from '../../components/form/FormPicker';
import { FormTextField } from '../../components/form/FormTextField';
import { useFormKey } from '../../components/form/useFormKey';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { useEntry } from '../../components/useEntry';
import { NO, needsStartDate, startDateRange, YES, type YesNo } from './paso1Rules';
import { SESSION_ENDED, type SeguimientoCode } from './SeguimientoCode';
import { SeguimientoStep } from './SeguimientoParts';

export interface SeguimientoPaso1SmProps {
  code: SeguimientoCode;
  /**
   * Read when the step mounts: SeguimientoStep copies it into its own state, so a later change of
   * this prop does not bring a closed notice back.
   */
  showAviso: boolean;
  isRegistro: boolean;
  user: UserSignOn;
  /** Moves the report to step 2. */
  onNext: () => void;
}

/** Digits only: the numeric keyboard may still offer signs and separators. */
const digits = (text: string) => text.replace(/[^0-9 ]/g, '');

/** Step 1: temperature, oxygen saturation, symptoms and their start date. */
export function SeguimientoPaso1Sm(props: SeguimientoPaso1SmProps) {
  const { code, user } = props;
  // The picker reports just an id, so the choices are kept beside the items built from them;
  // onChosen looks up the measured value here.
  const choices = useMemo(() => code.getTemperatura(), [code]);
  const temperatureItems = useMemo(
    () => CustomPickerItem.convertList(choices, 'id', 'label'),
    [choices],
  );
  const yesNo = useMemo(
    () => [
      new CustomPickerItem(YES, code.labelOpcionSi),
      new CustomPickerItem(NO, code.labelOpcionNo),
    ],
    [code],
  );
  // Worked out once on mount, as today and the 15 days before it. The preload may replace it with
  // a range that reaches further back, so the form's checks, the date field's limits and the
  // submit all read this one state.
  const [range, setRange] = useState(() => startDateRange(new Date()));
  // The oximetry, the temperature and the start date; Continuar checks them in one pass.
  const form = useFormKey(code.paso1Form(range));
  // The measured value, kept apart from the picked id in the form because the two can differ:
  // preloadFrom turns a reported 36.55 into a null id, as no choice matches, yet keeps 36.55 as
  // the temperature.
  const [temperature, setTemperature] = useState(36.0);
  const [symptoms, setSymptoms] = useState<Symptom[]>([]);
  const [symptomsAnswer, setSymptomsAnswer] = useState<YesNo>(NO);
  const [breathingId, setBreathingId] = useState<YesNo>(NO);
  const [dateNeeded, setDateNeeded] = useState(false);

  // Whether step 1 is still on screen, also for a send that fails after Continuar.
  const live = useEntry(code, async (isLive) => {
    const preload = await code.preload(user, props.isRegistro, new Date());
    // Null means the entry reads gave nothing to show; the message is skipped once the step has
    // been left.
    if (isLive() && preload === null) void code.context.messenger.showError(code.errorSinConexion);
    // An ended session stops here without a message from this step. In each of these cases the
    // state keeps its initial values, so nothing is half filled.
    if (!isLive() || preload === SESSION_ENDED || preload === null) return;
    setSymptoms(preload.symptoms);
    // The id goes to the form and the measured value to local state, both from the same preload,
    // so the picker and the fever rule start out in agreement.
    form.setValues({ fecha: preload.startDate, temperatura: preload.temperatureId });
    setRange(preload.range);
    setTemperature(preload.temperature);
    setBreathingId(preload.breathingId);
    setDateNeeded(preload.dateNeeded);
    setSymptomsAnswer(preload.symptomsAnswer);
  });

  const blurOximetry = () => {
    // Takes the focus away just when the focused element is the oximetry field, which closes its
    // on-screen keyboard; focus anywhere else is left alone.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.dataset.field === 'oximetria') active.blur();
  };

  // Set once Continuar has passed: the button reads "Esperar..." until the step is gone.
  const [leaving, setLeaving] = useState(false);
  const submit = useGuardedAction(async () => {
    blurOximetry();
    await form.submit((values) =>
      code.submitPaso1(
        user,
        {
          oximetria: values.oximetria,
          temperatureId: values.temperatura,
          temperature,
          symptomsAnswer,
          breathingAnswer: breathingId,
          tickedIds: symptoms.filter((s) => s.selected && s.id !== null).map((s) => s.id!),
          startDate: values.fecha,
          range,
        },
        () => {
          setLeaving(true);
          props.onNext();
        },
        live,
      ),
    );
  });

  // Answering No hides the breathing question and the symptom list but does not clear them: a
  // return to Sí finds them as they were, and the submit passes them along with symptomsAnswer.
  const withSymptoms = symptomsAnswer === YES;
  // The date field shows for either reason: 38.0 with No sets dateNeeded, and 37.9 with Sí shows
  // it through the answer.
  const showDate = dateNeeded || withSymptoms;
  const { isFlujoFam, showNumeroPaso } = code.flags;

  return (
    <SeguimientoStep
      code={code}
      step={1}
      userId={user.userId}
      showStep={isFlujoFam || showNumeroPaso}
      showAviso={props.showAviso}
      noticeStrong={code.labelAviso2}
      busy={submit.busy || leaving}
      onContinue={submit.run}
    >
      <div className="seguimiento__field">
        <FormPicker
          form={form}
          name="temperatura"
          label={code.labelTemperatura}
          hint={code.labelTemperaturaHint}
          items={temperatureItems}
          onChosen={(id) => {
            blurOximetry();
            // An id that matches no choice falls back to 36.0, the same value the empty form
            // starts with.
            const value = choices.find((c) => c.id === id)?.medida ?? 36.0;
            setTemperature(value);
            // Uses the value just picked, since the temperature state still holds the old one
            // until the next render: going from 36.0 to 38.0 with No must give true now.
            setDateNeeded(needsStartDate(value, symptomsAnswer));
          }}
        />
      </div>

      <div className="seguimiento__field">
        <p className="seguimiento__label">{code.labelOximetria}</p>
        <FormTextField
          form={form}
          name="oximetria"
          label={code.labelOximetriaHint}
          spokenLabel={`${code.labelOximetria}. ${code.labelOximetriaHint}`}
          keyboard="numeric"
          filter={digits}
          enterKeyHint="done"
        />
      </div>

      <fieldset className="seguimiento__question">
        <legend className="seguimiento__label">{code.labelTienesSintomas}</legend>
        <CustomRadioGroup
          items={yesNo}
          value={symptomsAnswer}
          onChanged={(id) => {
            // Narrows the reported id to the two known answers; whatever is not YES counts as NO.
            const answer = id === YES ? YES : NO;
            setSymptomsAnswer(answer);
            // Passes the new answer for the same reason as above; with No, a temperature of 38.0
            // or more still keeps the date asked for.
            setDateNeeded(needsStartDate(temperature, answer));
          }}
        />
      </fieldset>

      {withSymptoms && (
        <>
          <fieldset className="seguimiento__question">
            <legend className="seguimiento__label">{code.labelDificultadRespirar}</legend>
            <CustomRadioGroup
              items={yesNo}
              value={breathingId}
              onChanged={(id) => {
                blurOximetry();
                setBreathingId(id === YES ? YES : NO);
              }}
            />
          </fieldset>
          {symptoms.length > 0 && (
            <IonList lines="none" className="seguimiento__symptoms">
              {symptoms.map((symptom, index) => (
                <IonItem key={symptom.id ?? `s-${index}`} className="seguimiento__symptom">
                  <IonCheckbox
                    checked={symptom.selected}
                    labelPlacement="end"
                    justify="start"
                    onIonChange={(event) => {
                      blurOximetry();
                      const checked = event.detail.checked;
                      // Builds a new list with a new Symptom at this position, so React sees the
                      // change and quick successive ticks each start from the latest list. The
                      // position is used because an id may be null.
                      setSymptoms((list) =>
                        list.map((s, i) => (i === index ? new Symptom(s.id, s.name, checked) : s)),
                      );
                    }}
                  >
                    {symptom.name}
                  </IonCheckbox>
                </IonItem>
              ))}
            </IonList>
          )}
        </>
      )}

      {showDate && (
        <div className="seguimiento__field" data-field="fecha">
          <FormDate
            form={form}
            name="fecha"
            label={code.labelFecha}
            maxDate={range.latest}
            minDate={range.earliest}
            onOpen={blurOximetry}
            onChosen={blurOximetry}
          />
        </div>
      )}
    </SeguimientoStep>
  );
}
