/*
 * Draws two result lists in one card, the second read only after the first has succeeded. The read
 * passed to useCardRead fills the state, and the render below picks a spinner, an error, an empty
 * text or the lists from it. Tests appear as soon as they arrive, without waiting for the
 * serology. A serology failure has its own state, so it replaces only the serology items and
 * leaves the tests on screen.
 */
import { forwardRef, useState } from 'react';
import type { PruebaRealizadaUsuario, Serologia } from '../../logic/dal/models/clinical';
import { failureText, generalFailureText } from '../../logic/presenter/Outcome';
import { useBuildContext } from '../main/useBuildContext';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { serologyLines, testLines } from './cardLines';
import type { HistorialClinicoCode } from './HistorialClinicoCode';
import { CardLines } from './Identificacion';
import { useCardRead, type CardReload } from './useCardRead';

/** The tests the user did, then the programme's serology records. */
export const PruebaRealizadaCard = forwardRef<
  CardReload,
  { code: HistorialClinicoCode; token: string; userId: number }
>(function PruebaRealizadaCard(props, ref) {
  const { code } = props;
  const { language } = useBuildContext();
  const [loading, setLoading] = useState(true);
  const [pruebas, setPruebas] = useState<PruebaRealizadaUsuario[]>([]);
  const [serologias, setSerologias] = useState<Serologia[]>([]);
  // The serology's failure text (its own, or the connection's); null while it did not fail.
  const [serologyError, setSerologyError] = useState<string | null>(null);
  // The failed read's text; null while nothing failed.
  const [failed, setFailed] = useState<string | null>(null);
  useCardRead(code, ref, async (live) => {
    try {
      const list = await code.getUsuarioPruebasRealizadas(props.token, props.userId);
      // The card may have gone during the await, so the state is touched only while it is live.
      if (!live()) return;
      setPruebas(list);
      // A reload that succeeds must clear the text of an earlier failure, or that text would keep
      // hiding the list.
      setFailed(null);
      setLoading(false);
    } catch (error) {
      if (!live()) return;
      // Without the tests no serology is read.
      await code.onReadFailure(error, () => setFailed(failureText(error)));
      // Checked again because onReadFailure was awaited too; the return that follows skips the
      // serology.
      if (live()) setLoading(false);
      return;
    }
    try {
      const records = await code.getUsuarioSerologia(props.userId);
      if (live()) setSerologias(records);
    } catch (error) {
      if (!live()) return;
      // Once the serology failed, its error stays for the life of the card.
      await code.onReadFailure(error, () =>
        setSerologyError(generalFailureText(error, code.labelErrorSerologia)),
      );
    }
  });

  const shown = pruebas.length > 0 || serologias.length > 0;
  let box;
  // Order matters: loading wins over a failure, and a failure over the empty text. When none
  // applies, box stays undefined and the lists are drawn. A reload does not set loading again, so
  // what was shown remains until the new answer.
  if (loading) box = <LoadingIndicator radius={30} />;
  else if (failed !== null) box = <span className="hc-error">{failed}</span>;
  else if (!shown) box = code.labelSinPruebas;
  return (
    <div className="hc-card" data-card="pruebas">
      {box !== undefined ? (
        <div className="hc-box" role={failed !== null ? 'alert' : undefined}>
          {box}
        </div>
      ) : (
        <>
          {pruebas.map((prueba, index) => (
            <div key={`p${index}`} className="hc-item">
              <CardLines lines={testLines(language, prueba)} />
            </div>
          ))}
          {serologyError !== null ? (
            <p className="hc-serology-error" role="alert">
              {serologyError}
            </p>
          ) : (
            serologias.map((serologia, index) => (
              <div key={`s${index}`} className="hc-item">
                <CardLines lines={serologyLines(language, serologia)} />
              </div>
            ))
          )}
        </>
      )}
    </div>
  );
});
