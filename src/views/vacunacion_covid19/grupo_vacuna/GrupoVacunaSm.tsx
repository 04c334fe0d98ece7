/*
 * Draws step 3 in two stages. The loading sequence runs first, and its pending view stays until
 * there is data to show; then the group card appears, which reads the membership on its own so
 * that a slow company read doesn't hold up the rest. Closing the edit screen starts the loading
 * again, because the number and code in the header come from that data.
 */
import { useState } from 'react';
import type { UserCompany } from '../../../logic/dal/models/membership';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { useEntry } from '../../components/useEntry';
import { FlujoButton } from '../common/FlujoButton';
import { FlujoHeader } from '../common/FlujoHeader';
import { CargaPendiente, FlujoStep } from '../common/FlujoStep';
import { useCarga } from '../common/useCarga';
import { imagenGrupo, ofreceAgendar } from './grupo';
import type { GrupoVacunaCode, DatosGrupo } from './GrupoVacunaCode';
import './GrupoVacuna.css';

function Grupo(props: {
  code: GrupoVacunaCode;
  data: DatosGrupo;
  width: number;
  onEditar: () => Promise<void>;
}) {
  const { code, data } = props;
  // Null both before the read ends and after it fails; the company and municipality lines then
  // show their labels with no value.
  const [membership, setMembership] = useState<UserCompany | null>(null);
  // Read each time the group is shown (the loading sequence draws it anew).
  useEntry(code, async (live) => {
    const read = await code.readUserCompany();
    // A result that arrives once the group is no longer shown is dropped.
    if (live()) setMembership(read);
  });
  const editar = useGuardedAction(props.onEditar);
  const agendar = useGuardedAction(() => code.agendarCita());
  // Without a group the criterion is null: no picture, an empty name and no booking button, but
  // the user's data still show.
  const picture = imagenGrupo(data.grupo?.criterioEdad ?? null);
  // The labels double as React keys below, so they must differ from one another. The age line is
  // left out only for null: an age of 0 gives " 0", whereas a plain truth test would drop it.
  const lines: [string, string][] = [
    [code.labels.nombre, ` ${data.userName}`],
    ...(data.edad === null ? [] : [[code.labels.edad, ` ${data.edad}`] as [string, string]]),
    [code.labels.empleado, ' Empleado'],
    [code.labels.empresa, ` ${membership?.empresa?.name ?? ''}`],
    [code.labels.municipio, ` ${membership?.sitioTrabajo?.estado?.nombre ?? ''}`],
  ];
  return (
    <FlujoStep paso={data.paso} width={props.width} height={globalThis.innerHeight}>
      <FlujoHeader
        lines={[
          code.cabecera.nss + data.nss,
          <>
            <span>{code.cabecera.agregado + data.agregado}</span>
            <button type="button" className="flujo-text-button" onClick={editar.run}>
              {code.editar}
            </button>
          </>,
          `${code.cabecera.id} ${data.userId}`,
        ]}
      />
      <div className="flujo">
        <div className="form-card flujo__card grupo__datos">
          {lines.map(([label, value]) => (
            <p key={label} className="grupo__linea">
              <span className="grupo__etiqueta">{label}</span>
              {value}
            </p>
          ))}
        </div>
        <div className="form-card flujo__card grupo__tarjeta" data-grupo>
          {picture && <img className="grupo__imagen" src={picture} alt="" />}
          <p className="grupo__nombre">{data.grupo?.nombre ?? ''}</p>
        </div>
        {ofreceAgendar(data.grupo?.estatus) && (
          <FlujoButton label={code.agendar} busy={agendar.busy} onClick={agendar.run} />
        )}
      </div>
    </FlujoStep>
  );
}

/** Step 3's layout: the loading sequence, again after "Editar", then the group. */
export function GrupoVacunaScreenSm(props: { code: GrupoVacunaCode; width: number }) {
  const { estado, reload } = useCarga(props.code, (code) => code.initData());
  // Past this line the state is known to hold data; a retry runs the same loading sequence from
  // its start.
  if (estado.kind !== 'shown') return <CargaPendiente estado={estado} onRetry={reload} />;
  return (
    <Grupo
      code={props.code}
      data={estado.data}
      width={props.width}
      onEditar={async () => {
        // This resolves only when the edit screen has closed. Reloading earlier would read the old
        // values from the store. Closing without saving reloads as well, which just reads the same
        // values again.
        await props.code.editarDatos();
        reload();
      }}
    />
  );
}
