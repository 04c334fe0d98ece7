import type { ReactNode } from 'react';
import type { ViewCode } from '../../abstracts/ViewCode';
import { SubmitButton } from '../components/form/SubmitButton';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { ReadFailed } from '../components/ReadFailed';
import { ScreenPage } from '../components/ScreenPage';
import { useLoad } from '../components/useLoad';
import './EditFrame.css';

/**
 * A page of the clinical record's edits: the page frame, whose back closes the page with
 * `backValue`, over a scrolling body.
 */
export function EditPage(props: {
  code: ViewCode;
  name: string;
  backValue?: unknown;
  children: ReactNode;
}) {
  return (
    <ScreenPage
      screen={props.name}
      onBack={() => props.code.context.navigator.pop(props.backValue)}
      contentClass="edit-page"
    >
      {props.children}
    </ScreenPage>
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
 * fills. "440" and "502" go the session's way; any other failure shows its text (the
 * connection's, or the general error) with a retry in place of the form.
 */
export function EditEntry<T>(props: {
  code: ViewCode;
  read: () => Promise<T>;
  title?: string;
  children: (data: T) => ReactNode;
}) {
  const { state, reload } = useLoad(props.code, () => props.read());

  if (state.kind === 'loading') {
    return (
      <div className="edit-centre">
        <LoadingIndicator radius={40} />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <>
        {props.title && <EditHeader title={props.title} />}
        <ReadFailed text={state.text} onRetry={reload} />
      </>
    );
  }
  return <>{props.children(state.data)}</>;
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

/** The texts of a choices edit's frame. */
export interface EditFormTexts {
  labelTitle: string;
  labelCamposObligatorios: string;
  labelBotonGuardar: string;
}

/** A choices edit: its title band, the card of its rows, the note and the save button. */
export function EditForm(props: {
  texts: EditFormTexts;
  save: { busy: boolean; run: () => void };
  children: ReactNode;
}) {
  const { texts, save } = props;
  return (
    <>
      <EditHeader title={texts.labelTitle} />
      <div className="edit-card">{props.children}</div>
      <EditFooter
        note={texts.labelCamposObligatorios}
        label={texts.labelBotonGuardar}
        busy={save.busy}
        onSave={save.run}
      />
    </>
  );
}
