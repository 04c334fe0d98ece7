import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode, type Ref } from 'react';
import type { ViewCode } from '../../abstracts/ViewCode';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import { AppBarBrand } from '../appbar/AppBar';
import { PRIMARY } from '../components/CustomColour';
import { CustomDatePicker, type CustomDatePickerState } from '../components/CustomDatePicker';
import { CustomPicker, type CustomPickerState } from '../components/CustomPicker';
import type { CustomPickerItem, PickerId } from '../components/CustomPickerItem';
import { SubmitButton } from '../components/form/SubmitButton';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { useEntry } from '../components/useEntry';
import './EditFrame.css';

/**
 * A page of the clinical record's edits: the brand's app bar, whose back arrow closes the
 * page with `backValue`, over a scrolling body.
 */
export function EditPage(props: {
  code: ViewCode;
  name: string;
  backValue?: unknown;
  children: ReactNode;
}) {
  return (
    <IonPage data-screen={props.name}>
      <AppBarBrand showBack onBack={() => void props.code.context.navigator.pop(props.backValue)} />
      <IonContent className="edit-page">{props.children}</IonContent>
    </IonPage>
  );
}

/** The light-grey band with the edit's title (in bold at 18 for the two record edits). */
export function EditHeader(props: { title: string; bold?: boolean }) {
  return (
    <div className={`edit-header${props.bold ? ' edit-header--bold' : ''}`}>
      <h2 className="edit-header__title">{props.title}</h2>
    </div>
  );
}

/**
 * An edit's entry reads: the loading indicator until `read` completes, then the form it
 * fills. "440" and "502" go the session's way; any other failure shows the general error
 * with a retry in place of the form.
 */
export function EditEntry<T>(props: {
  code: ViewCode;
  read: () => Promise<T>;
  title?: string;
  children: (data: T) => ReactNode;
}) {
  const { code } = props;
  const [state, setState] = useState<{ data: T } | 'loading' | 'failed'>('loading');
  const live = useRef<() => boolean>(() => false);
  const load = async () => {
    try {
      const data = await props.read();
      if (live.current()) setState({ data });
    } catch (error) {
      if (live.current()) await code.onReadFailure(error, () => setState('failed'));
    }
  };
  useEntry(code, (isLive) => {
    live.current = isLive;
    return load();
  });

  if (state === 'loading') {
    return (
      <div className="edit-centre">
        <LoadingIndicator radius={40} />
      </div>
    );
  }
  if (state === 'failed') {
    return (
      <>
        {props.title && <EditHeader title={props.title} />}
        <ReadFailed
          onRetry={() => {
            setState('loading');
            void load();
          }}
        />
      </>
    );
  }
  return <>{props.children(state.data)}</>;
}

/** A read failed: the general error and a retry, in place of what the read would fill. */
export function ReadFailed(props: { onRetry: () => void }) {
  return (
    <div className="edit-failed" role="alert">
      <span>{DEFAULT_ERROR}</span>
      <IonButton className="edit-retry" fill="outline" onClick={props.onRetry}>
        Intentar nuevamente
      </IonButton>
    </div>
  );
}

/** A required picker of an edit; `label` is its title once chosen (none: no title). */
export function ChoicePicker(props: {
  pickerRef: Ref<CustomPickerState>;
  label: string | null;
  hint: string;
  required: string;
  items: readonly CustomPickerItem[];
  value: PickerId;
  onSelected: (id: number) => void;
}) {
  return (
    <CustomPicker
      ref={props.pickerRef}
      title={props.label === null ? null : <span>{props.label}</span>}
      initialValue={props.value}
      items={props.items}
      hint={props.hint}
      requiredText={<span>{props.required}</span>}
      onSelected={(id) => props.onSelected(id as number)}
      onCancel={() => undefined}
      colorArrowDown={PRIMARY}
    />
  );
}

/** A required date of an edit, no later than `maxDate`. */
export function ChoiceDate(props: {
  pickerRef: Ref<CustomDatePickerState>;
  label: string;
  required: string;
  value: Date | null;
  maxDate: Date;
  onSelected: (date: Date) => void;
}) {
  return (
    <CustomDatePicker
      ref={props.pickerRef}
      initialDate={props.value}
      title={<span>{props.label}</span>}
      hint={props.label}
      maxDate={props.maxDate}
      isRequired
      requiredText={<span>{props.required}</span>}
      onFocuse={() => undefined}
      onSelected={props.onSelected}
      onCancel={() => undefined}
      colorArrowDown={PRIMARY}
    />
  );
}

/** Under an edit's card: its note on required fields and the save button. */
export function EditFooter(props: {
  note: string;
  label: string;
  busy: boolean;
  onSave: () => void;
}) {
  return (
    <>
      <p className="edit-note">{props.note}</p>
      <div className="edit-action">
        <SubmitButton label={props.label} busy={props.busy} onClick={props.onSave} />
      </div>
    </>
  );
}

/**
 * While a save runs, the loading indicator in place of the form; the form stays mounted
 * underneath, so that a failed save comes back to it as it was.
 */
export function SavingCover(props: { busy: boolean; children: ReactNode }) {
  return (
    <>
      {props.busy && (
        <div className="edit-centre">
          <LoadingIndicator radius={40} />
        </div>
      )}
      <div hidden={props.busy}>{props.children}</div>
    </>
  );
}
