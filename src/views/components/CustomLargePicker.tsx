/*
 * A field that opens a modal radio list and keeps the choice in progress apart from the confirmed
 * one. Taps in the list change only the picker's state; the owner hears of a choice through
 * onSelected when OK is pressed, or through onCancel. The state steps are functions from
 * largePickerState, and this component joins them to the dialog and the callbacks.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { useBuildContext } from '../main/useBuildContext';
import type { Colour } from './CustomColour';
import { controlLabels } from './CustomLabels';
import type { CustomPickerItem, PickerId } from './CustomPickerItem';
import { CustomRadioButton } from './CustomRadioButton';
import { CustomSelectField } from './CustomSelectField';
import { useCustomState, useOwnerRebuild } from './CustomState';
import {
  largeCancel,
  largeConfigure,
  largeCreate,
  largeOk,
  largeOpen,
  largeTap,
  largeValidate,
  type LargePickerParams,
} from './largePickerState';

/** What an owner reaches through the large picker's ref. */
export interface CustomLargePickerState {
  /** Shows the error line when no row is held and answers whether one is. */
  validate(): boolean;
}

export interface CustomLargePickerProps {
  title: ReactNode;
  items: readonly CustomPickerItem[];
  /** Shown in the empty field, and the dialog's title. */
  hint: string;
  /**
   * The id of the row held at the start, or null or undefined for none.
   */
  initialValue: number | null | undefined;
  requiredText: ReactNode;
  onSelected: (id: PickerId, name: string) => void;
  onCancel: (id: PickerId, name: string) => void;
  colorArrowDown: Colour;
  /**
   * Whether the error line shows, when the owner decides it (a form's field); otherwise the
   * picker's own `validate` does.
   */
  showError?: boolean;
  ref?: Ref<CustomLargePickerState>;
}

/** A selection field for long lists: a dialog with a scrolling radio list, Cancel and OK. */
export function CustomLargePicker(props: CustomLargePickerProps) {
  const context = useBuildContext();
  const labels = controlLabels(context.language);
  const params: LargePickerParams = props;
  const [state, update, read] = useCustomState(() => largeCreate(params));
  const [open, setOpen] = useState(false);

  // When the owner rebuilds the picker, the state is fitted to the new props rather than created
  // again.
  useOwnerRebuild(props, () => update((s) => largeConfigure(s, params)));

  useImperativeHandle(props.ref, () => ({
    // The answer is returned at once, while the stored state lets the error line follow. An owner
    // that passes showError, even false, overrides that line but not the answer.
    validate: () => {
      const { state: next, valid } = largeValidate(read());
      update(() => next);
      return valid;
    },
  }));

  const onTap = () => {
    // With no rows a tap does nothing: the dialog stays shut and neither callback runs.
    if (props.items.length === 0) return;
    // The state is prepared before the dialog shows, so the list is first drawn from the opened
    // state.
    update(largeOpen);
    setOpen(true);
  };

  const onOk = () => {
    // The id and name reported come from the same result as the new state, so the field and the
    // owner agree.
    const result = largeOk(read());
    update(() => result.state);
    props.onSelected(result.id, result.name);
    setOpen(false);
  };

  const onCancel = () => {
    // What is reported here comes from the props alone, not from the row tapped in the dialog, and
    // the picker's state is left as it is.
    const result = largeCancel(params);
    props.onCancel(result.id, result.name);
    setOpen(false);
  };

  // May hold something other than a number, in which case the list is given undefined as its
  // value.
  const working = state.workingId;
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
      <IonModal
        className="custom-dialog"
        isOpen={open}
        aria-label={props.hint}
        backdropDismiss={false}
        onDidDismiss={() => setOpen(false)}
      >
        <div className="custom-dialog__box">
          <h2 className="custom-dialog__title">{props.hint}</h2>
          <div className="custom-dialog__content">
            {open && (
              <CustomRadioButton
                items={props.items}
                value={typeof working === 'number' ? working : undefined}
                onChanged={(id, name) => update((s) => largeTap(s, id, name))}
              />
            )}
          </div>
          <div className="custom-dialog__actions">
            <IonButton fill="clear" className="custom-dialog__button" onClick={onCancel}>
              {labels.cancel}
            </IonButton>
            <IonButton
              fill="clear"
              className="custom-dialog__button custom-dialog__button--ok"
              onClick={onOk}
            >
              {labels.ok}
            </IonButton>
          </div>
        </div>
      </IonModal>
    </>
  );
}
