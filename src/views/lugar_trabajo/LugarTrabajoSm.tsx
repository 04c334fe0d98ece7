import { IonProgressBar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { type CompanyLugar } from '../../logic/dal/models/company';
import {
  CentroTrabajo,
  type Estado,
  type LugarTrabajo,
  type Municipio,
} from '../../logic/dal/models/worksite';
import { failureText } from '../../logic/presenter/Outcome';
import { Settings } from '../../logic/settings/Settings';
import { PRIMARY } from '../components/CustomColour';
import { CustomLargePicker, type CustomLargePickerState } from '../components/CustomLargePicker';
import { CustomPicker } from '../components/CustomPicker';
import { CustomPickerItem, type PickerId } from '../components/CustomPickerItem';
import { SubmitButton } from '../components/form/SubmitButton';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { ErrorLine, StepBand, useLines } from '../registro/StepPage';
import { SITE_LINE, type LugarTrabajoCode } from './LugarTrabajoCode';
import {
  centroOf,
  centrosOf,
  companyListed,
  municipiosOf,
  savedCascade,
  savedStart,
  type MissingSite,
} from './lugarTrabajoRules';
import './LugarTrabajo.css';

const NO_MISSING: MissingSite = {
  kind: false,
  company: false,
  state: false,
  municipio: false,
  centro: false,
};

const asId = (id: PickerId): number | null => (typeof id === 'number' ? id : null);
/** A picker shows 0 as nothing chosen. */
const shown = (id: number | null) => (id === 0 ? null : id);

type Loading = 'kinds' | 'companies' | 'states' | 'municipios' | 'centros';

/** The work-site form: the kind, and for a site at the company the cascade and its CLUEG. */
export function LugarTrabajoSm(props: { code: LugarTrabajoCode }) {
  const { code } = props;
  const { args } = code;
  const live = useRef(true);
  const [pageLoading, setPageLoading] = useState(!args.esRegistro);
  const [progress, setProgress] = useState<ReadonlySet<Loading>>(new Set());
  const [kinds, setKinds] = useState<LugarTrabajo[]>([]);
  const [companies, setCompanies] = useState<CompanyLugar[]>([]);
  const [states, setStates] = useState<Estado[]>([]);
  const [municipios, setMunicipios] = useState<Municipio[]>([]);
  const [centros, setCentros] = useState<CentroTrabajo[]>([]);
  const [kindId, setKindId] = useState<number | null>(null);
  const [companyId, setCompanyId] = useState<number | null>(null);
  const [stateId, setStateId] = useState<number | null>(null);
  const [municipioId, setMunicipioId] = useState<number | null>(null);
  const [centroId, setCentroId] = useState<number | null>(null);
  const [centre, setCentre] = useState<CentroTrabajo | null>(null);
  const [statesShown, setStatesShown] = useState(false);
  const [missing, setMissing] = useState<MissingSite>(NO_MISSING);
  const { lines, set: setLines, clear: clearLine } = useLines();
  const centrePicker = useRef<CustomLargePickerState>(null);

  const loading = (which: Loading[], on: boolean) =>
    setProgress((now) => {
      const next = new Set(now);
      for (const w of which) {
        if (on) next.add(w);
        else next.delete(w);
      }
      return next;
    });

  /** A failed read: its progress ends and its message shows. */
  const failed = (error: unknown) => {
    if (!live.current) return;
    void code.context.messenger.showError(failureText(error), { ok: true });
  };

  const readStates = async (company: number): Promise<Estado[]> => {
    const tree = await code.getCentrosTrabajo(company);
    if (live.current) {
      setStates(tree);
      setStatesShown(tree.length > 0);
    }
    return tree;
  };

  useEffect(() => {
    live.current = true;
    void (async () => {
      try {
        await load();
      } catch (error) {
        failed(error);
      } finally {
        if (live.current) {
          setPageLoading(false);
          setProgress(new Set());
        }
      }
    })();
    return () => {
      live.current = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The catalogues and, in update mode, the saved choice preselected. */
  async function load() {
    const saved = args.esRegistro ? null : await code.getCentroTrabajo();
    const start = saved ? savedStart(saved) : null;
    const groupId = start ? start.groupId : (args.companyModel?.groupId ?? null);
    const userCompany = start ? start.userCompany : (args.companyModel?.companyId ?? null);
    if (start) {
      setKindId(start.kindId);
      if (start.statesShown) setStatesShown(true);
    }
    if (groupId === null && args.esRegistro) return;
    loading(['kinds', 'companies'], true);
    const kindList = await code.getLugaresTrabajo();
    if (!live.current) return;
    setKinds(kindList);
    loading(['kinds'], false);
    const companyList = groupId === null ? [] : await code.getCompaniesLugarPorGrupo(groupId);
    if (!live.current) return;
    setCompanies(companyList);
    loading(['companies'], false);
    if (!companyListed(companyList, userCompany)) return;
    if (!saved || !start?.siteCompany) {
      if (!args.esRegistro) await readStates(userCompany);
      if (live.current) setCompanyId(userCompany);
      return;
    }
    const cascade = savedCascade(await readStates(start.siteCompany), saved);
    if (!live.current) return;
    setMunicipios(cascade.municipios);
    setCentros(cascade.centros);
    setStateId(cascade.stateId);
    setMunicipioId(cascade.municipioId);
    setCentroId(cascade.centroId);
    setCentre(cascade.centre);
    setCompanyId(start.siteCompany);
  }

  const selectCompany = async (id: number | null) => {
    if (id === null) return;
    setStateId(null);
    setMunicipioId(null);
    setCentroId(null);
    setCentre(null);
    setStates([]);
    setMunicipios([]);
    setCentros([]);
    loading(['states', 'municipios', 'centros'], true);
    try {
      await readStates(id);
      if (live.current) setCompanyId(id);
    } catch (error) {
      failed(error);
    } finally {
      if (live.current) loading(['states', 'municipios', 'centros'], false);
    }
  };

  const selectEstado = (id: number | null) => {
    if (id === null) return;
    setMunicipioId(null);
    setCentroId(null);
    setCentre(null);
    setCentros([]);
    const found = municipiosOf(states, id);
    if (found) setMunicipios(found);
    setStateId(id);
  };

  const selectMunicipio = (id: number | null) => {
    if (id === null) return;
    setCentroId(null);
    setCentre(null);
    const found = centrosOf(municipios, id);
    setCentros(found ?? []);
    setMunicipioId(id);
  };

  const selectCentro = (id: number | null) => {
    const record = centroOf(centros, id);
    setCentre(record);
    if (record.idCentroTrabajo !== null) setCentroId(id);
  };

  const save = useGuardedAction(async () => {
    const companyKind = kindId === Settings.SITIO_TRABAJO_EMPRESA;
    if (companyKind && statesShown) centrePicker.current?.validate();
    const outcome = await code.submit(
      { kindId, companyId, stateId, municipioId, centroId },
      centre,
      missing,
    );
    const errors = outcome.kind === 'fields' ? outcome.errors : {};
    setLines(errors);
    if (outcome.kind === 'fields') {
      setMissing({
        kind: SITE_LINE.kind in errors,
        company: SITE_LINE.company in errors,
        state: SITE_LINE.state in errors,
        municipio: SITE_LINE.municipio in errors,
        centro: 'centro' in errors,
      });
    }
  });

  if (pageLoading) {
    return (
      <div className="registro__loading">
        <LoadingIndicator radius={40} />
      </div>
    );
  }

  const companyKind = kindId === Settings.SITIO_TRABAJO_EMPRESA;
  // While a list is read its field is a progress bar, named for screen readers by the field.
  const loadingBar = (label: string) => (
    <IonProgressBar className="lugar__progress" type="indeterminate" aria-label={label} />
  );
  const picker = (
    which: Loading,
    label: string,
    items: CustomPickerItem[],
    value: number | null,
    onSelected: (id: number | null) => void,
    line: string,
  ) =>
    progress.has(which) ? (
      loadingBar(label)
    ) : (
      <>
        <CustomPicker
          title={label}
          hint={label}
          items={items}
          initialValue={shown(value)}
          requiredText={<span className="text-headline6">{code.errorSeleccione}</span>}
          onSelected={(id) => {
            clearLine(line);
            onSelected(asId(id));
          }}
          onCancel={() => undefined}
          colorArrowDown={PRIMARY}
        />
        <ErrorLine text={lines[line]} underPicker />
      </>
    );

  const clueg = centre?.clueg ?? '';
  return (
    <>
      <StepBand title={code.labelTitle} />
      <div className="registro lugar" data-mode={args.esRegistro ? 'registro' : 'update'}>
        <p className="lugar__subtitle">{code.labelSubtitle}</p>
        <div className="form-card registro__card" data-picker="kind">
          {picker(
            'kinds',
            code.labelTitle2,
            CustomPickerItem.convertList(kinds, 'id_lugar_sitio_trabajo', 'nombre'),
            kindId,
            setKindId,
            SITE_LINE.kind,
          )}
        </div>
        {companyKind && (
          <div className="form-card registro__card" data-picker="cascade">
            {picker(
              'companies',
              code.labelEmpresa,
              CustomPickerItem.convertList(companies, 'company_id', 'name'),
              companyId,
              (id) => void selectCompany(id),
              SITE_LINE.company,
            )}
            {(statesShown || progress.has('states')) && (
              <>
                {picker(
                  'states',
                  code.labelEstado,
                  CustomPickerItem.convertList(states, 'id_estado', 'nombre'),
                  stateId,
                  selectEstado,
                  SITE_LINE.state,
                )}
                {picker(
                  'municipios',
                  code.labelMunicipio,
                  CustomPickerItem.convertList(municipios, 'id_municipio', 'nombre'),
                  municipioId,
                  selectMunicipio,
                  SITE_LINE.municipio,
                )}
                {progress.has('centros') ? (
                  loadingBar(code.labelSitio)
                ) : (
                  <CustomLargePicker
                    ref={centrePicker}
                    title={code.labelSitio}
                    hint={code.labelSitio}
                    items={CustomPickerItem.convertList(centros, 'id_centro_trabajo', 'nombre')}
                    initialValue={shown(centroId)}
                    requiredText={<span className="text-headline6">{code.errorSeleccione}</span>}
                    onSelected={(id) => selectCentro(asId(id))}
                    onCancel={() => undefined}
                    colorArrowDown={PRIMARY}
                  />
                )}
                <p className="registro__label">{code.labelCLUEG}</p>
                <p
                  className={`lugar__clueg ${centre?.idCentroTrabajo !== null && centre ? 'lugar__clueg--set' : ''}`}
                  data-field="clueg"
                >
                  {clueg || '\u00a0'}
                </p>
              </>
            )}
          </div>
        )}
        {companyKind && <p className="registro__note">{code.labelCamposObligatorios}</p>}
        <SubmitButton busy={false} label={code.labelBoton} onClick={save.run} />
      </div>
    </>
  );
}
