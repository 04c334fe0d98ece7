/*
 * Draws the work-site form and keeps its lists in step with the choices made. On entry `load`
 * reads the kinds and companies and, in update mode, the saved choice; a company's tree of states
 * then supplies the lower levels without further reads. The form holds ids only, while the full
 * record of the chosen centre sits in its own state, for the CLUEG and for saving. A change at one
 * level empties those below it, and reads that end after the page has gone leave the state alone.
 */
import { IonProgressBar } from '../components/toolkit/IonProgressBar';
import { useState } from 'react';
import { type CompanyLugar } from '../../logic/dal/models/company';
import {
  CentroTrabajo,
  type Estado,
  type LugarTrabajo,
  type Municipio,
} from '../../logic/dal/models/worksite';
import { failureText } from '../../logic/presenter/Outcome';
import { Settings } from '../../logic/settings/Settings';
import { CustomPickerItem } from '../components/CustomPickerItem';
import { FormPicker } from '../components/form/FormPicker';
import { SubmitButton } from '../components/form/SubmitButton';
import { useFormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { useEntry } from '../components/useEntry';
import { StepBand, StepLoading } from '../registro/StepPage';
import type { LugarTrabajoCode } from './LugarTrabajoCode';
import {
  centroOf,
  centrosOf,
  companyListed,
  municipiosOf,
  savedCascade,
  savedStart,
  type SiteFields,
} from './lugarTrabajoRules';
import './LugarTrabajo.css';

/** A picker shows 0 as nothing chosen. */
const shown = (id: number | null) => (id === 0 ? null : id);

/**
 * One name per picker; a name in the `progress` set turns that picker into a bar.
 */
type Loading = 'kinds' | 'companies' | 'states' | 'municipios' | 'centros';

/** The work-site form: the kind, and for a site at the company the cascade and its CLUEG. */
export function LugarTrabajoSm(props: { code: LugarTrabajoCode }) {
  const { code } = props;
  const { args } = code;
  // Only update mode waits behind the full-page loader, because its saved choice must arrive
  // first. Registration shows the form at once, with bars in place of lists being read.
  const [pageLoading, setPageLoading] = useState(!args.esRegistro);
  const [progress, setProgress] = useState<ReadonlySet<Loading>>(new Set());
  const [kinds, setKinds] = useState<LugarTrabajo[]>([]);
  const [companies, setCompanies] = useState<CompanyLugar[]>([]);
  const [states, setStates] = useState<Estado[]>([]);
  const [municipios, setMunicipios] = useState<Municipio[]>([]);
  const [centros, setCentros] = useState<CentroTrabajo[]>([]);
  // The kind and the cascade's ids; Guardar checks them in one pass.
  const form = useFormKey(code.form);
  const [centre, setCentre] = useState<CentroTrabajo | null>(null);
  // Kept apart from `states` because a saved site opens the lower levels before their tree has
  // arrived.
  const [statesShown, setStatesShown] = useState(false);

  const loading = (which: Loading[], on: boolean) =>
    setProgress((now) => {
      // A fresh set is built because React skips the redraw when it gets the same object back, and
      // the updater form lets calls made close together add up.
      const next = new Set(now);
      for (const w of which) {
        if (on) next.add(w);
        else next.delete(w);
      }
      return next;
    });

  /** A failed read: its progress ends and its message shows. */
  const failed = (error: unknown) => {
    if (!live()) return;
    void code.context.messenger.showError(failureText(error), { ok: true });
  };

  const readStates = async (company: number): Promise<Estado[]> => {
    // The tree is returned as well as stored: the new state is visible only in the next render,
    // and `load` needs the tree at once for the saved cascade.
    const tree = await code.getCentrosTrabajo(company);
    if (live()) {
      setStates(tree);
      setStatesShown(tree.length > 0);
    }
    return tree;
  };

  // Loaded once, when the screen opens; `live()` also serves the picks that read later.
  const live: () => boolean = useEntry(code, async (isLive) => {
    try {
      await load();
    } catch (error) {
      failed(error);
    } finally {
      // Runs on the early returns of `load` too, so bars it left on are cleared here.
      if (isLive()) {
        setPageLoading(false);
        setProgress(new Set());
      }
    }
  });

  /** The catalogues and, in update mode, the saved choice preselected. */
  async function load() {
    const saved = args.esRegistro ? null : await code.getCentroTrabajo();
    const start = saved ? savedStart(saved) : null;
    // The group decides which companies are listed. It comes from the saved choice in update mode
    // and from the registration's company otherwise.
    const groupId = start ? start.groupId : (args.companyModel?.groupId ?? null);
    const userCompany = start ? start.userCompany : (args.companyModel?.companyId ?? null);
    if (start) {
      form.set('kind', start.kindId);
      if (start.statesShown) setStatesShown(true);
    }
    // A registration without a group has no lists to read. Update mode goes on, since the kinds do
    // not depend on the group.
    if (groupId === null && args.esRegistro) return;
    loading(['kinds', 'companies'], true);
    const kindList = await code.getLugaresTrabajo();
    if (!live()) return;
    setKinds(kindList);
    loading(['kinds'], false);
    const companyList = groupId === null ? [] : await code.getCompaniesLugarPorGrupo(groupId);
    if (!live()) return;
    setCompanies(companyList);
    loading(['companies'], false);
    // An empty or unrelated company list ends the load here, with the kind still selectable.
    if (!companyListed(companyList, userCompany)) return;
    // With no saved site company, the user's own company is preselected instead.
    if (!saved || !start?.siteCompany) {
      if (!args.esRegistro) await readStates(userCompany);
      if (live()) form.set('company', userCompany);
      return;
    }
    // The tree read is that of the site's company, which can differ from the user's: a user of
    // company 12 with a site at 89 gets the states of 89.
    const cascade = savedCascade(await readStates(start.siteCompany), saved);
    if (!live()) return;
    setMunicipios(cascade.municipios);
    setCentros(cascade.centros);
    // The ids go in together, after the lists they refer to, and a saved 0 becomes null so that
    // the picker shows nothing chosen.
    form.setValues({
      state: shown(cascade.stateId),
      municipio: shown(cascade.municipioId),
      centro: shown(cascade.centroId),
      company: start.siteCompany,
    });
    setCentre(cascade.centre);
  }

  /**
   * A company chosen: every level below it starts empty and its tree is read; the field keeps
   * the company it had until the tree comes, so a failed read leaves it as it was.
   */
  const selectCompany = (id: number | null, before: number | null): Partial<SiteFields> | void => {
    // Returning `before` puts the old value back, and nothing below is cleared.
    if (id === null) return { company: before };
    setCentre(null);
    setStates([]);
    setMunicipios([]);
    setCentros([]);
    loading(['states', 'municipios', 'centros'], true);
    // Not awaited, because the picker needs the returned values immediately. The `catch` stands
    // before `finally`, so the bars are removed after a failure as well.
    void readStates(id)
      .then(() => {
        if (live()) form.set('company', id);
      })
      .catch(failed)
      .finally(() => {
        if (live()) loading(['states', 'municipios', 'centros'], false);
      });
    return { company: before, state: null, municipio: null, centro: null };
  };

  // A row without an id is no choice: the field keeps what it had.
  const selectEstado = (id: number | null, before: number | null): Partial<SiteFields> | void => {
    if (id === null) return { state: before };
    // The old centre belonged to the previous state; left in place, its CLUEG would stay on screen
    // and its record would go out with Guardar.
    setCentre(null);
    setCentros([]);
    const found = municipiosOf(states, id);
    if (found) setMunicipios(found);
    return { municipio: null, centro: null };
  };

  const selectMunicipio = (
    id: number | null,
    before: number | null,
  ): Partial<SiteFields> | void => {
    if (id === null) return { municipio: before };
    setCentre(null);
    // A municipality that is not found gives an empty list, so centres of the previous one cannot
    // remain on offer.
    setCentros(centrosOf(municipios, id) ?? []);
    return { centro: null };
  };

  // The centre's record travels beside the ids because the request body takes the municipality
  // from it.
  const save = useGuardedAction(() => form.submit((fields) => code.submit(fields, centre)));

  if (pageLoading) {
    return <StepLoading />;
  }

  const companyKind = form.value('kind') === Settings.SITIO_TRABAJO_EMPRESA;
  /**
   * A level's picker, or while its list is read a progress bar, named for screen readers by
   * the field.
   */
  const picker = (
    which: Loading,
    name: keyof SiteFields,
    label: string,
    items: CustomPickerItem[],
    onChosen?: (id: number | null, before: number | null) => Partial<SiteFields> | void,
  ) =>
    progress.has(which) ? (
      <IonProgressBar className="lugar__progress" type="indeterminate" aria-label={label} />
    ) : (
      <FormPicker
        form={form}
        name={name}
        label={label}
        items={items}
        large={name === 'centro'}
        errorClass="text-headline6"
        onChosen={onChosen}
      />
    );

  // Without a CLUEG the paragraph gets a non-breaking space, which keeps its line from collapsing.
  const clueg = centre?.clueg ?? '';
  return (
    <>
      <StepBand title={code.labelTitle} />
      <div className="registro lugar" data-mode={args.esRegistro ? 'registro' : 'update'}>
        <p className="lugar__subtitle">{code.labelSubtitle}</p>
        <div className="form-card registro__card" data-picker="kind">
          {picker(
            'kinds',
            'kind',
            code.labelTitle2,
            CustomPickerItem.convertList(kinds, 'id_lugar_sitio_trabajo', 'nombre'),
          )}
        </div>
        {companyKind && (
          <div className="form-card registro__card" data-picker="cascade">
            {picker(
              'companies',
              'company',
              code.labelEmpresa,
              CustomPickerItem.convertList(companies, 'company_id', 'name'),
              selectCompany,
            )}
            {(statesShown || progress.has('states')) && (
              <>
                {picker(
                  'states',
                  'state',
                  code.labelEstado,
                  CustomPickerItem.convertList(states, 'id_estado', 'nombre'),
                  selectEstado,
                )}
                {picker(
                  'municipios',
                  'municipio',
                  code.labelMunicipio,
                  CustomPickerItem.convertList(municipios, 'id_municipio', 'nombre'),
                  selectMunicipio,
                )}
                {picker(
                  'centros',
                  'centro',
                  code.labelSitio,
                  CustomPickerItem.convertList(centros, 'id_centro_trabajo', 'nombre'),
                  (id) => setCentre(centroOf(centros, id)),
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
