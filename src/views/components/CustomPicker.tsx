import { IonPicker, IonPickerColumn, IonPickerColumnOption } from './toolkit/IonPicker';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { useDeviceLocaleReset } from '../../logic/languages/useDeviceLocaleReset';
import { useBuildContext } from '../main/useBuildContext';
import type { Colour } from './CustomColour';
import { controlLabels, spokenLabel } from './CustomLabels';
import type { CustomPickerItem, PickerId } from './CustomPickerItem';
import { CustomSelectField } from './CustomSelectField';
import { CustomSheet } from './CustomSheet';
import { useCustomState, useOwnerRebuild } from './CustomState';
import {
  pickerConfigure,
  pickerCreate,
  pickerOk,
  pickerOpen,
  pickerTurn,
  pickerValidate,
  type PickerParams,
} from './pickerState';

/** What an owner reaches through the picker's ref. */
export interface CustomPickerState {
  /** Shows the error line when no choice is held and answers whether one is. */
  validate(): boolean;
  showPicker(): void;
  setValue(text: string): void;
}

export interface CustomPickerProps {
  title: ReactNode;
  initialValue: PickerId;
  items: readonly CustomPickerItem[];
  hint: string;
  requiredText: ReactNode;
  onSelected: (id: PickerId) => void;
  onCancel: () => void;
  colorArrowDown: Colour;
  /**
   * Whether the error line shows, when the owner decides it (a form's field); otherwise the
   * picker's own `validate` does.
   */
  showError?: boolean;
  ref?: Ref<CustomPickerState>;
}

/** A selection field that opens a wheel of names in a bottom sheet and reports the chosen id. */
export function CustomPicker(props: CustomPickerProps) {
  const context = useBuildContext();
  const labels = controlLabels(context.language);
  const label = spokenLabel(props.title, props.hint);
  const params: PickerParams = props;
  const [state, update, read] = useCustomState(() => pickerCreate(params));
  const [open, setOpen] = useState(false);
  // The row the wheel shows; the column is redrawn with it, so it must follow each turn.
  const [wheelIndex, setWheelIndex] = useState(0);

  useOwnerRebuild(props, () => update((s) => pickerConfigure(s, params)));
  // The wheel's own texts follow the device's language.
  useDeviceLocaleReset(context);

  const showPicker = () => {
    update((s) => pickerOpen(s, params));
    setWheelIndex(read().startIndex);
    setOpen(true);
  };

  useImperativeHandle(props.ref, () => ({
    validate: () => {
      const { state: next, valid } = pickerValidate(read());
      update(() => next);
      return valid;
    },
    showPicker,
    setValue: (text: string) => update((s) => ({ ...s, shownText: text })),
  }));

  const onTap = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    showPicker();
  };

  const onOk = () => {
    const result = pickerOk(read(), params);
    if (result.report) props.onSelected(result.id);
    update(() => result.state);
    setOpen(false);
  };

  const onCancel = () => {
    props.onCancel();
    setOpen(false);
  };

  return (
    <>
      <CustomSelectField
        title={props.title}
        showTitle={state.showTitle}
        shownText={state.shownText}
        isHint={!state.showTitle}
        requiredText={props.requiredText}
        showError={props.showError ?? state.showError}
        colorArrowDown={props.colorArrowDown}
        onTap={onTap}
      />
      <CustomSheet
        isOpen={open}
        label={label}
        labelOk={labels.ok}
        labelCancel={labels.cancel}
        onOk={onOk}
        onCancel={onCancel}
        onClosed={() => setOpen(false)}
      >
        {open && (
          <IonPicker className="custom-wheel">
            <IonPickerColumn
              aria-label={label}
              value={props.items.length > 0 ? wheelIndex : undefined}
              onIonChange={(event) => {
                const index = Number(event.detail.value);
                setWheelIndex(index);
                update((s) => pickerTurn(s, params, index));
              }}
            >
              {props.items.map((item, index) => (
                <IonPickerColumnOption key={index} value={index}>
                  {item.name ?? ''}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          </IonPicker>
        )}
      </CustomSheet>
    </>
  );
}
