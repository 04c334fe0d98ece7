import { IonDatetime } from './toolkit/IonDatetime';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useBuildContext } from '../main/useBuildContext';
import type { Colour } from './CustomColour';
import { controlLabels, spokenLabel } from './CustomLabels';
import { CustomSelectField } from './CustomSelectField';
import { CustomSheet } from './CustomSheet';
import { useCustomState, useOwnerRebuild } from './CustomState';
import {
  dateCreate,
  dateOk,
  dateRebuild,
  dateTurn,
  dateValidate,
  fromWheel,
  wheelDay,
  wheelRange,
  type DatePickerParams,
} from './datePickerState';

/** What an owner reaches through the date picker's ref. */
export interface CustomDatePickerState {
  /** Answers whether a date is held; shows the error line when none is and one is required. */
  validate(): boolean;
  showPicker(): void;
  setValue(text: string): void;
}

export interface CustomDatePickerProps {
  initialDate?: Date | null;
  title: ReactNode;
  hint: string;
  maxDate: Date;
  minDate?: Date | null;
  isRequired: boolean;
  requiredText: ReactNode;
  /** Called right after the sheet has opened, on every tap. */
  onFocuse: () => void;
  onSelected: (date: Date) => void;
  onCancel: () => void;
  colorArrowDown: Colour;
  /**
   * Whether the error line shows, when the owner decides it (a form's field); otherwise the
   * picker's own `validate` does.
   */
  showError?: boolean;
  ref?: Ref<CustomDatePickerState>;
}

const WHEELS = [
  ['day-column', 'día'],
  ['month-column', 'mes'],
  ['year-column', 'año'],
] as const;

/**
 * Names the date wheel's three columns after the field ("Fecha de nacimiento, día"): the
 * toolkit names them itself, in English, and draws them anew while the sheet is open.
 */
function useWheelNames(wheel: HTMLIonDatetimeElement | null, label: string) {
  useEffect(() => {
    const root = wheel?.shadowRoot;
    if (!root) return;
    const rename = () => {
      for (const [column, part] of WHEELS) {
        const name = `${label}, ${part}`;
        const element = root.querySelector<HTMLIonPickerColumnElement>(
          `ion-picker-column.${column}`,
        );
        // The column reads its attribute once; what it says is its own field, set here too.
        if (element && element.getAttribute('aria-label') !== name) {
          element.setAttribute('aria-label', name);
          element.ariaLabel = name;
        }
      }
    };
    rename();
    const watcher = new MutationObserver(rename);
    watcher.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-label'] });
    return () => watcher.disconnect();
  }, [wheel, label]);
}

/** A date field ("dd/MM/yyyy") that opens a day-month-year wheel in a bottom sheet. */
export function CustomDatePicker(props: CustomDatePickerProps) {
  const context = useBuildContext();
  const labels = controlLabels(context.language);
  const label = spokenLabel(props.title, props.hint);
  const [dateWheel, setDateWheel] = useState<HTMLIonDatetimeElement | null>(null);
  useWheelNames(dateWheel, label);
  // The toolkit's component hands over its element.
  const dateWheelRef = useCallback(
    (element: unknown) => setDateWheel(element as HTMLIonDatetimeElement | null),
    [],
  );
  const params: DatePickerParams = props;
  const [state, update, read] = useCustomState(() => dateCreate(params));
  const [open, setOpen] = useState(false);
  // What the wheel shows; the wheel is redrawn with it, so it must follow each turn.
  const [wheel, setWheel] = useState(() => wheelDay(new Date()));

  // Right after creation this changes nothing: it reads the same parameters.
  useOwnerRebuild(props, () => update((s) => dateRebuild(s, params)));

  const showPicker = () => {
    setWheel(wheelRange(read(), params, new Date()).start);
    setOpen(true);
    props.onFocuse();
  };

  useImperativeHandle(props.ref, () => ({
    validate: () => {
      const { state: next, valid } = dateValidate(read(), params);
      update(() => next);
      return valid;
    },
    showPicker,
    setValue: (text: string) => update((s) => ({ ...s, shownText: text })),
  }));

  const onOk = () => {
    const result = dateOk(read(), new Date());
    props.onSelected(result.date);
    update(() => result.state);
    setOpen(false);
  };

  const onCancel = () => {
    props.onCancel();
    setOpen(false);
  };

  const range = wheelRange(state, params, new Date());
  const locale = context.app.locale?.languageCode ?? 'es';

  return (
    <>
      <CustomSelectField
        title={props.title}
        showTitle={state.showTitle}
        shownText={state.shownText}
        isHint={state.date === null}
        requiredText={props.requiredText}
        showError={props.showError ?? state.showError}
        colorArrowDown={props.colorArrowDown}
        onTap={showPicker}
      />
      <CustomSheet
        isOpen={open}
        label={label}
        labelOk={labels.ok}
        labelCancel={labels.cancel}
        onOk={onOk}
        onCancel={onCancel}
        onClosed={() => setOpen(false)}
        className="custom-sheet--date"
      >
        {open && (
          <IonDatetime
            ref={dateWheelRef}
            className="custom-date-wheel"
            presentation="date"
            preferWheel
            locale={locale}
            min={range.min}
            max={range.max}
            value={wheel}
            onIonChange={(event) => {
              const date = fromWheel(event.detail.value);
              if (!date) return;
              setWheel(wheelDay(date));
              update((s) => dateTurn(s, date));
            }}
          />
        )}
      </CustomSheet>
    </>
  );
}
