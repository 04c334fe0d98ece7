import type { UserCompany } from '../../logic/dal/models/membership';
import type { UserInformacion } from '../../logic/dal/models/user';
import { useBuildContext } from '../main/useBuildContext';
import { identificationLines, type CardLine } from './cardLines';

/** A card's lines, each "label: value". */
export function CardLines(props: { lines: CardLine[] }) {
  return (
    <>
      {props.lines.map((line) => (
        <p key={line.label} className="hc-line">
          <span className="hc-line__label">{line.label}: </span>
          {line.value}
        </p>
      ))}
    </>
  );
}

/** The identification at the top of the clinical record: id, name, company and sex. */
export function Identificacion(props: {
  userInformacion: UserInformacion | null;
  userCompany: UserCompany | null;
}) {
  const { language } = useBuildContext();
  const lines = identificationLines(language, props.userInformacion, props.userCompany);
  return (
    <div className="hc-card hc-identificacion" data-card="identificacion">
      <CardLines lines={lines} />
    </div>
  );
}
