/*
 * Draws step 5 from the state that `ReservaCitaCode.initData` builds up, and reruns that loading
 * after each screen opened from here closes. `ReservaCitaScreenSm` keeps the last data in a ref
 * and passes it to the next run, while `Reserva` only draws the data and sends its taps through
 * the guarded `open`. Colours and enabled buttons come ready from the state; the one decision
 * added at tap time is whether a report may open.
 */
import { useRef } from 'react';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { FlujoHeader } from '../common/FlujoHeader';
import { CargaPendiente, FlujoStep } from '../common/FlujoStep';
import { useCarga } from '../common/useCarga';
import type { ReservaCitaCode, DatosReserva } from './ReservaCitaCode';
import { abreReporte, TONOS, type Tono } from './reservaEstado';
import './ReservaCita.css';

const CALENDAR = 'assets/images/ic_calendar.png';
const REPORT = 'assets/images/reacciones.png';
const BLUE = '#2196f3';
const OFF = '#9e9e9e';

/**
 * A null tone gives undefined, so React leaves the colour out and the text keeps the one from the
 * stylesheet.
 */
const tono = (t: Tono) => (t ? TONOS[t] : undefined);

/** A picture drawn in one colour (blue when its action is available, grey when not). */
function Tinted(props: { src: string; on: boolean; height: number }) {
  // The picture serves as a mask over a plain background, so one image file can take either
  // colour. `height` is also used as the width, which makes the box square.
  return (
    <span
      className="reserva__icon"
      aria-hidden="true"
      style={{
        height: props.height,
        width: props.height,
        backgroundColor: props.on ? BLUE : OFF,
        WebkitMaskImage: `url(${props.src})`,
        maskImage: `url(${props.src})`,
      }}
    />
  );
}

function Reserva(props: {
  code: ReservaCitaCode;
  data: DatosReserva;
  width: number;
  open: (go: () => Promise<void>) => void;
}) {
  const { code, data, open } = props;
  const { labels } = code;
  // `citas`, `dosis`, `reporte`, `vacunas` and the two colour lists are read with the same
  // zero-based index, while `clave`, `lugar` and `direccion` are single values repeated on every
  // appointment card.
  const { estado } = data;
  const reservaOn = estado.reserva.activa;
  const direccion = data.direccion;
  return (
    <FlujoStep paso={data.paso} width={props.width} height={globalThis.innerHeight}>
      <FlujoHeader
        lines={[
          `${labels.nss} ${data.nss}`,
          <>
            <span>{`${labels.agregado} ${data.agregado}`}</span>
            <button
              type="button"
              className="flujo-text-button"
              onClick={() => open(() => code.editarDatos())}
            >
              {labels.editar}
            </button>
          </>,
          `${labels.id} ${data.userId}`,
        ]}
      />
      <div className="flujo reserva">
        <button
          type="button"
          className="form-card flujo__card reserva__booking"
          data-booking={reservaOn ? 'on' : 'off'}
          aria-disabled={!reservaOn || !direccion}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // both conditions are tested again here. The test also narrows `direccion` to a
            // string, as it is null until an address could be built.
            if (reservaOn && direccion) open(() => code.abreReserva(direccion));
          }}
        >
          <Tinted src={CALENDAR} on={reservaOn} height={80} />
          <span style={{ color: tono(estado.reserva.color) }}>{labels.reservar}</span>
        </button>

        <div className="form-card flujo__card reserva__datos">
          <p>{`${labels.nombre}  ${data.userName}`}</p>
          {data.edad !== null && <p>{`${labels.edad} ${data.edad}`}</p>}
          <p>{`${labels.empleado} Empleado`}</p>
          <p>{`${labels.empresa} ${data.membership?.empresa?.name ?? ''}`}</p>
          <p>{`${labels.ciudad} ${data.membership?.sitioTrabajo?.estado?.nombre ?? ''}`}</p>
        </div>

        {estado.citas.map((cita, i) => {
          // An empty id marks a slot without an appointment, and its dose card is left out with
          // it. Returning null instead of filtering the list beforehand keeps `i` equal to the
          // slot, so an appointment in slot 3 still gets the third labels and dose.
          if (cita.id === '') return null;
          // The dose number counts from 1, as `abreReporte` and the report's path expect; the
          // lists count from 0.
          const k = i + 1;
          const dosis = estado.dosis[i]!;
          const reporteOn = estado.reporte[i] === true;
          return (
            <div key={k} className="reserva__dosis" data-dosis={k}>
              <div
                className="form-card flujo__card reserva__cita"
                data-tono={estado.colorCita[i] ?? 'default'}
                style={{ color: tono(estado.colorCita[i] ?? null) }}
              >
                <p className="reserva__titulo">{labels.citas[i]}</p>
                <p>{`${labels.estatus} ${cita.estatus}`}</p>
                <p>{`${labels.clave} ${estado.clave}`}</p>
                <p>{`${labels.fecha} ${cita.fecha}`}</p>
                <p>{`${labels.hora} ${cita.hora}`}</p>
                <p>{`${labels.modulo} ${estado.lugar}`}</p>
                <p>{`${labels.direccion} ${estado.direccion}`}</p>
              </div>
              <div
                className="form-card flujo__card reserva__vacuna"
                data-tono={estado.colorDosis[i] ?? 'default'}
                style={{ color: tono(estado.colorDosis[i] ?? null) }}
              >
                <p className="reserva__titulo">{labels.dosis[i]}</p>
                <p>{`${labels.vacuna}: ${dosis.nombre}`}</p>
                <p>{`${labels.aplicacion}: ${dosis.fecha}`}</p>
                <p>{`${labels.lote}: ${dosis.lote}`}</p>
                <div className="reserva__reporte">
                  <span className="reserva__titulo">{labels.reporte}</span>
                  <button
                    type="button"
                    className="reserva__reporte-boton"
                    disabled={!reporteOn}
                    aria-label={`${labels.reporte}, dosis ${k}`}
                    onClick={() => {
                      // The record is taken by the card's index; there may be none, for example
                      // before the vaccines have been read.
                      const vacuna = estado.vacunas[i];
                      // An enabled button is not enough: it can be on for a dose still pending,
                      // and `abreReporte` then returns false and the tap opens nothing. Without a
                      // record there is nothing to pass to the report.
                      if (vacuna && abreReporte(estado, k)) open(() => code.abreReporte(vacuna, k));
                    }}
                  >
                    <Tinted src={REPORT} on={reporteOn} height={50} />
                  </button>
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </FlujoStep>
  );
}

/**
 * Step 5's layout: the loading sequence (again on return from every screen it opens), the
 * page as soon as its first reads are in, then the doses, colours and buttons.
 */
export function ReservaCitaScreenSm(props: { code: ReservaCitaCode; width: number }) {
  // A ref, because writing it must not cause a render and it has to outlive each reload. The next
  // run starts from it, so a membership or booking address that the run cannot read again keeps
  // its former value.
  const last = useRef<DatosReserva | null>(null);
  const { estado, reload } = useCarga<ReservaCitaCode, DatosReserva>(
    props.code,
    async (code, show) => {
      const keep = (data: DatosReserva) => (last.current = data);
      // Each partial result is stored before it is shown, so a run that fails halfway still leaves
      // its latest data for the next one.
      const loaded = await code.initData(last.current, (data) => show(keep(data)));
      // The final data, with the report buttons and the decided step, is returned by `initData`
      // without passing through `show`, so it has to be stored here as well.
      if (loaded.kind === 'shown') keep(loaded.data);
      return loaded;
    },
  );
  // One screen at a time: taps while one opens or is open do nothing; on its return all is read again.
  const open = useGuardedAction(async (go: () => Promise<void>) => {
    // The methods passed in await the pushed screen, so this resolves when that screen closes.
    // Reloading earlier would miss what the user changed there, and if `go` throws, no reload
    // follows.
    await go();
    reload();
  });
  if (estado.kind !== 'shown') return <CargaPendiente estado={estado} onRetry={reload} />;
  return <Reserva code={props.code} data={estado.data} width={props.width} open={open.run} />;
}
