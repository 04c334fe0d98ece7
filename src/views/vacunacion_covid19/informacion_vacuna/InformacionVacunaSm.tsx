/*
 * Draws step 1 and runs its three asynchronous actions through the code object. On entry useEntry
 * calls readToken, and the spinner stays until that gives texts. The document card then swaps with
 * a progress card while descarga runs, and FlujoButton hands the acceptance to submit. What the
 * user sees is held in this component's state, while the decisions and messages come from the code
 * object.
 */
import { useState } from 'react';
import { DEFAULT_ERROR } from '../../../logic/provider/failures';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { useEntry } from '../../components/useEntry';
import { FlujoButton } from '../common/FlujoButton';
import { FlujoCheck } from '../common/FlujoCheck';
import type { InformacionVacunaCode, TextosInformacion } from './InformacionVacunaCode';
import { progressText } from './progress';
import './InformacionVacuna.css';

const DOCUMENT_IMAGE = 'assets/images/informacion.png';

/** Step 1's layout: the texts, the document with its download, the acceptance and the buttons. */
export function InformacionVacunaScreenSm(props: { code: InformacionVacunaCode }) {
  const { code } = props;
  // Null means no texts yet. A failed read gives SIN_TEXTOS, which is not null, so the layout
  // still appears with empty texts.
  const [textos, setTextos] = useState<TextosInformacion | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  const [progress, setProgress] = useState('0%');

  // A null result means the page was already left, so the spinner stays. The live() check keeps a
  // late answer from setting state on a page no longer shown.
  useEntry(code, async (live, c) => {
    const read = await c.whileShown(live).readToken();
    if (live() && read) setTextos(read);
  });

  // The reset comes first, so a second download starts at 0% without the earlier "done" line.
  const download = useGuardedAction(async () => {
    setDownloading(true);
    setProgress('0%');
    setDownloaded(false);
    // The updater form hands progressText the latest text: 1000 of 4000 turns '0%' into '25%',
    // while a total of -1 keeps what was there.
    const ok = await code.descarga(textos?.documento ?? null, (received, total) =>
      setProgress((current) => progressText(received, total, current)),
    );
    // A failed download gets here too, because descarga catches its errors and returns false; the
    // progress card is therefore removed either way.
    setDownloading(false);
    setDownloaded(ok);
    if (!ok) void code.context.messenger.showError(DEFAULT_ERROR);
  });
  const next = useGuardedAction(() => code.submit(accepted));

  if (!textos) return <LoadingIndicator radius={40} />;
  return (
    <div className="flujo informacion">
      <h1 className="informacion__title">{textos.title}</h1>
      {downloading ? (
        <div className="form-card informacion__document informacion__progress" role="status">
          <span className="informacion__downloading">{code.descargando}</span>
          <span className="informacion__percent">{progress}</span>
        </div>
      ) : (
        <button
          type="button"
          className="form-card informacion__document"
          onClick={download.run}
          aria-label={`${textos.intro} Descargar ${code.archivo}`}
        >
          <span className="informacion__intro">{textos.intro}</span>
          <img className="informacion__image" src={DOCUMENT_IMAGE} alt="" />
          <span className="informacion__file">{code.archivo}</span>
        </button>
      )}
      {downloaded && !downloading && (
        <p className="informacion__done" role="status">
          {code.descargado}
        </p>
      )}
      <FlujoCheck checked={accepted} onChange={setAccepted} className="informacion__check">
        {textos.aceptacion}
      </FlujoCheck>
      <div className="flujo-buttons">
        {/* "Anterior" stays on this step. */}
        <button type="button" className="flujo-outlined" onClick={() => undefined}>
          {code.anterior}
        </button>
        <FlujoButton
          label={code.siguiente}
          enabled={accepted}
          busy={next.busy}
          onClick={next.run}
        />
      </div>
    </div>
  );
}
