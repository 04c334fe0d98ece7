/*
 * Reads the user's vaccinations once the card is shown, and again when the page asks through the
 * ref, then draws one block of lines for each record. The read moves three states (list, failure
 * text, loading) and the render chooses a single body from them.
 */
import { forwardRef, useState } from 'react';
import type { UsuarioVacuna } from '../../logic/dal/models/vacunacion';
import { failureText } from '../../logic/presenter/Outcome';
import { useBuildContext } from '../main/useBuildContext';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { vaccinationLines } from './cardLines';
import type { HistorialClinicoCode } from './HistorialClinicoCode';
import { CardLines } from './Identificacion';
import { useCardRead, type CardReload } from './useCardRead';

/** The vaccinations recorded for the user, one item each. */
export const VacunacionSm = forwardRef<
  CardReload,
  { token: string; userId: number; code: HistorialClinicoCode }
>(function VacunacionSm(props, ref) {
  const { code } = props;
  const { language } = useBuildContext();
  const [vacunas, setVacunas] = useState<UsuarioVacuna[]>([]);
  const [loading, setLoading] = useState(true);
  // The failed read's text; null while nothing failed.
  const [failed, setFailed] = useState<string | null>(null);

  useCardRead(code, ref, async (live) => {
    try {
      const list = await code.getUsuarioVacunas(props.token, props.userId);
      // An answer that comes after the card is gone is dropped.
      if (!live()) return;
      setVacunas(list);
      // Clears the text left by an earlier failed read, which would otherwise hide the new list.
      setFailed(null);
    } catch (error) {
      if (!live()) return;
      await code.onReadFailure(error, () => setFailed(failureText(error)));
    }
    // Reached after success and failure alike, so the spinner ends in both cases.
    if (live()) setLoading(false);
  });

  let body;
  // A failure is tested before the empty list, because a failed first read also leaves vacunas
  // empty. An undefined body means there are items to draw.
  if (loading) body = <LoadingIndicator radius={30} />;
  else if (failed !== null) body = <span className="hc-error">{failed}</span>;
  else if (vacunas.length === 0) body = code.labelSinVacunas;
  return (
    <div className="hc-card" data-card="vacunacion">
      {body !== undefined ? (
        <div className="hc-box" role={failed !== null ? 'alert' : undefined}>
          {body}
        </div>
      ) : (
        vacunas.map((vacuna, index) => (
          <div key={index} className="hc-item">
            <CardLines lines={vaccinationLines(language, vacuna)} />
          </div>
        ))
      )}
    </div>
  );
});
