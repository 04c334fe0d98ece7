// The browser tests' page of the shared controls (never shipped): each control with sample
// data inside the app's root providers, with its owner's reported values shown under it.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Answers, Disease, Questions } from '../../../src/logic/dal/models/clinical';
import { PollQuestionChoice } from '../../../src/logic/dal/models/poll';
import { BrandEnum } from '../../../src/logic/enums/BrandEnum';
import type { AppLocale } from '../../../src/logic/languages/locale';
import type { AppShell } from '../../../src/logic/presenter/BuildContext';
import { PresenterView, Presenter } from '../../../src/logic/presenter/Presenter';
import { Provider } from '../../../src/logic/provider/Provider';
import { BrandTool } from '../../../src/logic/services/BrandTool';
import { Settings } from '../../../src/logic/settings/Settings';
import { installPlatform } from '../../../src/platform';
import { selectPlatform } from '../../../src/platform/select';
import { BrandState } from '../../../src/logic/services/BrandState';
import { IonMessenger } from '../../../src/views/main/IonMessenger';
import { IonNavigator } from '../../../src/views/main/IonNavigator';
import { RootContexts } from '../../../src/views/main/useBuildContext';
import { CustomButton } from '../../../src/views/components/CustomButton';
import { CustomCardMenu } from '../../../src/views/components/CustomCardMenu';
import { PRIMARY } from '../../../src/views/components/CustomColour';
import {
  CustomDatePicker,
  type CustomDatePickerState,
} from '../../../src/views/components/CustomDatePicker';
import {
  CustomLargePicker,
  type CustomLargePickerState,
} from '../../../src/views/components/CustomLargePicker';
import { CustomListDiseases } from '../../../src/views/components/CustomListDiseases';
import { CustomMultiselect } from '../../../src/views/components/CustomMultiselect';
import { CustomPicker, type CustomPickerState } from '../../../src/views/components/CustomPicker';
import { CustomPickerItem } from '../../../src/views/components/CustomPickerItem';
import { CustomRadioGroup } from '../../../src/views/components/CustomRadioGroup';
import { CustomRadioImageGroup } from '../../../src/views/components/CustomRadioImageGroup';
import { formatShown } from '../../../src/views/components/datePickerState';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/theme/theme.css';
import './controls.css';

const companies = [
  { id: 11, nombre: 'Grupo Industrial del Norte' },
  { id: 12, nombre: 'Servicios Hospitalarios Integrales' },
  { id: 13, nombre: 'Transportes y Logística del Bajío' },
  { id: 14, nombre: 'Alimentos La Cosecha' },
  { id: 15, nombre: 'Constructora Peninsular' },
];
/**
 * The sample records have no toJson, so each is wrapped in an object whose toJson hands back the
 * record itself. The two strings name the record's id and label fields.
 */
const companyItems = CustomPickerItem.convertList(
  companies.map((c) => ({ toJson: () => c })),
  'id',
  'nombre',
);

/**
 * Ids are the position plus one, so Madre is 1 and Hermano(a) is 5. The page starts this picker
 * with 3, which is Cónyuge; reordering the names changes what is preselected.
 */
const kinship = ['Madre', 'Padre', 'Cónyuge', 'Hijo(a)', 'Hermano(a)'].map(
  (name, i) => new CustomPickerItem(i + 1, name),
);

/**
 * Ids run from 100 to 111 in list order. The report under the picker shows the id and not the
 * name, so choosing Sucursal Mérida, at index 5, reads 105.
 */
const workCentres = [
  'Planta Monterrey',
  'Planta Saltillo',
  'Oficinas Corporativas CDMX',
  'Centro de Distribución Querétaro',
  'Almacén Guadalajara',
  'Sucursal Mérida',
  'Sucursal Puebla',
  'Planta Hermosillo',
  'Sucursal León',
  'Sucursal Tijuana',
  'Centro de Servicio Toluca',
  'Sucursal Cancún',
].map((name, i) => new CustomPickerItem(100 + i, name));

const isolation = [new CustomPickerItem(1, 'Sí'), new CustomPickerItem(2, 'No')];

/**
 * Builds a picture as a data address, so no image file is needed. Only the background colour and
 * the mouth path differ between faces.
 */
function face(fill: string, mouth: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="96" viewBox="0 0 200 96"><rect width="200" height="96" rx="12" fill="#f3f7fb"/><circle cx="100" cy="48" r="34" fill="${fill}"/><circle cx="88" cy="40" r="4" fill="#263238"/><circle cx="112" cy="40" r="4" fill="#263238"/><path d="${mouth}" stroke="#263238" stroke-width="4" fill="none" stroke-linecap="round"/></svg>`;
  // The encoding is needed because the colours contain #, which would otherwise start a fragment
  // and cut the picture off there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
/**
 * SVG's y axis grows downwards. The first mouth's control point (70) lies below its ends (56),
 * which makes a smile; the third's (50) lies above its ends (64), which makes a frown; the second
 * is a straight line. The last item takes a file path instead of a data address, so the control is
 * shown with both kinds of source.
 */
const moodItems = [
  new CustomPickerItem(1, face('#81c784', 'M84 56 Q100 70 116 56')),
  new CustomPickerItem(2, face('#ffd54f', 'M84 60 L116 60')),
  new CustomPickerItem(3, face('#e57373', 'M84 64 Q100 50 116 64')),
  new CustomPickerItem(4, 'assets/images/no-image.png'),
];

/**
 * Gives new objects at each call. The page passes this function itself to useState, so React calls
 * it for the first render and keeps that list afterwards. The last choice, Ninguno, has a null id
 * where the others are numbered.
 */
function choices(): PollQuestionChoice[] {
  return [
    new PollQuestionChoice(1, 'Fiebre'),
    new PollQuestionChoice(2, 'Tos seca'),
    new PollQuestionChoice(3, 'Dolor de cabeza'),
    new PollQuestionChoice(4, 'Pérdida del olfato'),
    new PollQuestionChoice(null, 'Ninguno'),
  ];
}

/**
 * Sample catalogue covering a disease with two questions, one with a single question, one without
 * questions and the entry with a null id. Like the choices, it is built once per mounted page
 * through useState.
 */
function diseases(): Disease[] {
  // One counter serves the whole catalogue, so no two answers share an id even across diseases.
  // The first question gets 1 and 2, the second 3 and 4, and the one under Hipertensión 5 and 6.
  // Starting the counter again in each question would give every Sí the same id.
  let answerId = 0;
  const yesNo = () => [new Answers(++answerId, 'Sí'), new Answers(++answerId, 'No')];
  // Fills the two constructor arguments that are the same for every sample, so the entries below
  // differ just in id, name and questions.
  const disease = (id: number | null, name: string, questions: Questions[]) =>
    new Disease(id, name, null, 0, questions);
  return [
    disease(1, 'Diabetes', [
      new Questions(1, '¿Está controlada?', yesNo()),
      new Questions(2, '¿Usa insulina?', yesNo()),
    ]),
    disease(2, 'Hipertensión', [new Questions(3, '¿Toma medicamento?', yesNo())]),
    disease(3, 'Asma', []),
    // The none entry that the health-background form adds to the catalogue.
    disease(null, 'Ninguno', []),
  ];
}

/**
 * Wraps one path, drawn on a 24 by 24 grid, into a picture shown at twice that size. It is
 * percent-encoded for the same reason as the faces: the fill colour contains #.
 */
const ICON = (path: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48"><path fill="#5c6bc0" d="${path}"/></svg>`,
  )}`;
const icons = {
  report: ICON(
    'M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm-2 14-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  ),
  clinical: ICON(
    'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-2 10h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
  ),
  tools: ICON(
    'M22.7 19l-9.1-9.1c.9-2.3.4-5-1.5-6.9-2-2-5-2.4-7.4-1.3L9 6 6 9 1.6 4.7C.4 7.1.9 10.1 2.9 12.1c1.9 1.9 4.6 2.4 6.9 1.5l9.1 9.1c.4.4 1 .4 1.4 0l2.3-2.3c.5-.4.5-1.1.1-1.4z',
  ),
  family: ICON(
    'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
  ),
};

/**
 * The data-section attribute lets a test look for a control inside its own section, which matters
 * where two sections hold controls of the same kind or with similar texts.
 */
function Section(props: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="demo-section" data-section={props.id}>
      <h2 className="demo-section__title">{props.title}</h2>
      {props.children}
    </section>
  );
}

/**
 * Shows what a control last reported to the page. Tests can find it by its test id and read the
 * value as text, without looking inside the control.
 */
function Report(props: { id: string; children: ReactNode }) {
  return (
    <p className="demo-report" data-testid={props.id}>
      {props.children}
    </p>
  );
}

/**
 * JSON.stringify gives undefined for undefined, which React would draw as nothing, hence the
 * separate word. Other values keep their type visible: the number 11 reads 11, while a string
 * would read "11" with its quotes.
 */
const show = (value: unknown) => (value === undefined ? 'ninguno' : JSON.stringify(value));

/**
 * Holds the reported value of each control and draws it in the report below. For the pickers the
 * value also goes back in as the initial value, so a choice makes a full round: the control
 * reports it, the state changes, and the control is drawn again with it. The brand is not kept
 * here; it comes from the parent, and the segment at the end only asks for a change through
 * onBrand.
 */
function ControlsPage(props: { brandTool: BrandTool; onBrand: (brand: BrandEnum) => void }) {
  const [company, setCompany] = useState<unknown>(undefined);
  // Begins with a value, unlike the company above, so the page shows one picker empty and one
  // already filled.
  const [relative, setRelative] = useState<unknown>(3);
  const [birth, setBirth] = useState<Date | null>(null);
  const [centre, setCentre] = useState<number | undefined>(undefined);
  // Kept apart from the chosen centre: cancelling records the id and name that the picker hands
  // over, and leaves the choice as it was.
  const [centreCancel, setCentreCancel] = useState('');
  const [isolated, setIsolated] = useState<number | undefined>(undefined);
  const [mood, setMood] = useState<number | undefined>(undefined);
  // State without a setter, so that the same objects are handed over at each redraw. Calling
  // choices() in the body would make a new list whenever any other control reported a value.
  const [symptoms] = useState(choices);
  const [ticked, setTicked] = useState<string>('');
  const [catalogue] = useState(diseases);
  // Counts the reports instead of showing their content, so a test can tell that a tap reported
  // once and not twice.
  const [diseaseReports, setDiseaseReports] = useState(0);
  const [pressed, setPressed] = useState<string>('');
  const [tapped, setTapped] = useState('');
  const [valid, setValid] = useState('');
  const [step, setStep] = useState(1);
  // These three refs give the page the controls' own validate method, which the Validar button
  // calls from outside. The kinship picker has no ref and takes no part in that check.
  const companyRef = useRef<CustomPickerState>(null);
  const birthRef = useRef<CustomDatePickerState>(null);
  const centreRef = useRef<CustomLargePickerState>(null);
  // Read again at each render, so a new brandTool from the parent brings its own card colours with
  // it.
  const menu = props.brandTool.getHomeMenu();

  // Asks all three controls before reading any result, so one that fails does not keep the others
  // from being validated. The answers stand in the order company, birth date, work centre: with
  // just the date filled in, the report would read no,sí,no.
  const validateAll = () => {
    const results = [
      companyRef.current?.validate(),
      birthRef.current?.validate(),
      centreRef.current?.validate(),
    ];
    // A ref that is not set yet gives undefined, which counts as no.
    setValid(results.map((r) => (r ? 'sí' : 'no')).join(','));
  };

  return (
    <IonPage data-screen="controls">
      <IonHeader className="ion-no-border">
        <IonToolbar className="demo-toolbar">
          <IonTitle>Controles</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="demo-content">
        <Section id="picker" title="Selección">
          <CustomPicker
            ref={companyRef}
            title={<span>Empresa</span>}
            initialValue={company}
            items={companyItems}
            hint="Selecciona tu empresa"
            requiredText={<span>Seleccione una empresa</span>}
            onSelected={setCompany}
            onCancel={() => undefined}
            colorArrowDown={PRIMARY}
          />
          <Report id="picker-value">Empresa: {show(company)}</Report>
          <CustomPicker
            title={<span>Parentesco</span>}
            initialValue={relative}
            items={kinship}
            hint="Parentesco"
            requiredText={<span>Seleccione el parentesco</span>}
            onSelected={setRelative}
            onCancel={() => undefined}
            colorArrowDown={PRIMARY}
          />
        </Section>

        <Section id="date" title="Fecha">
          <CustomDatePicker
            ref={birthRef}
            initialDate={birth}
            title={<span>Fecha de nacimiento</span>}
            hint="Fecha de nacimiento"
            maxDate={new Date()}
            isRequired
            requiredText={<span>Ingrese su fecha de nacimiento</span>}
            onFocuse={() => undefined}
            onSelected={setBirth}
            onCancel={() => undefined}
            colorArrowDown={PRIMARY}
          />
          <Report id="date-value">Fecha: {birth ? formatShown(birth) : 'ninguna'}</Report>
        </Section>

        <Section id="large" title="Lista larga">
          <CustomLargePicker
            ref={centreRef}
            title={<span>Centro de trabajo</span>}
            items={workCentres}
            hint="Centro de trabajo"
            initialValue={centre}
            requiredText={<span>Seleccione una opción</span>}
            onSelected={(id) => setCentre(typeof id === 'number' ? id : undefined)}
            onCancel={(id, name) => setCentreCancel(`${show(id)} "${name}"`)}
            colorArrowDown={PRIMARY}
          />
          <Report id="large-value">
            Centro: {show(centre)} {centreCancel && `· cancelado con ${centreCancel}`}
          </Report>
          <div className="demo-actions">
            <IonButton className="app-raised-button" expand="block" onClick={validateAll}>
              Validar
            </IonButton>
          </div>
          <Report id="validate-result">Validación: {valid || '—'}</Report>
        </Section>

        <Section id="radio" title="¿Te encuentras en aislamiento?">
          <CustomRadioGroup items={isolation} value={isolated} onChanged={setIsolated} />
          <Report id="radio-value">Aislamiento: {show(isolated)}</Report>
        </Section>

        <Section id="image" title="¿Cómo te sientes hoy?">
          <CustomRadioImageGroup items={moodItems} value={0} onChanged={setMood} />
          <Report id="image-value">Imagen: {show(mood)}</Report>
        </Section>

        <Section id="multi" title="Síntomas">
          <CustomMultiselect
            choices={symptoms}
            onChanged={(list) => setTicked(list.map((c) => c.choice).join(', '))}
          />
          <Report id="multi-value">Marcados: {ticked || 'ninguno'}</Report>
        </Section>

        <Section id="diseases" title="Antecedentes de salud">
          <CustomListDiseases
            diseases={catalogue}
            onChanged={() => setDiseaseReports((n) => n + 1)}
          />
          <Report id="diseases-value">Avisos: {diseaseReports}</Report>
        </Section>

        <Section id="buttons" title="Encuesta">
          <p className="demo-wizard__step">Paso {step} de 3</p>
          <div className="demo-wizard">
            <CustomButton
              label="Anterior"
              enabled={step > 1}
              onPressed={() => {
                // There is no lower limit here: the step stays at 1 or above because the button is
                // enabled only from step 2 on.
                setStep((s) => s - 1);
                setPressed('Anterior');
              }}
            />
            <CustomButton
              label={step < 3 ? 'Continuar' : 'Finalizar'}
              enabled
              onPressed={() => {
                // Capped at 3, the last step, so pressing Finalizar leaves the step where it is.
                setStep((s) => Math.min(3, s + 1));
                // Here step is still the value this render was drawn with, so the text matches the
                // label that was pressed. Pressing at step 2 records Continuar, although the
                // button then changes to Finalizar.
                setPressed(step < 3 ? 'Continuar' : 'Finalizar');
              }}
            />
          </div>
          <Report id="button-value">Pulsado: {pressed || 'nada'}</Report>
        </Section>

        <Section id="cards" title="Menú">
          <IonSegment
            className="demo-brand"
            value={props.brandTool.brand}
            onIonChange={(e) => props.onBrand(e.detail.value as BrandEnum)}
          >
            <IonSegmentButton value={BrandEnum.atalis}>
              <IonLabel>Atalis</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value={BrandEnum.tolvan}>
              <IonLabel>Tolvan</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <div className="demo-cards">
            <CustomCardMenu
              icon={icons.report}
              title="Registro de síntomas"
              color={menu.get('home_registro_sintomas')}
              onTap={() => setTapped('síntomas')}
            />
            <CustomCardMenu
              icon={icons.clinical}
              title="Perfil clínico"
              color={menu.get('home_perfil_clinico')}
              onTap={() => setTapped('clínico')}
            />
            <CustomCardMenu
              icon={icons.family}
              title="Registro familiar"
              color={menu.get('home_registro_familiar')}
              onTap={() => setTapped('familiar')}
            />
            <CustomCardMenu
              icon={icons.tools}
              title="Herramientas (sin color)"
              color={menu.get('sin_color')}
              onTap={() => setTapped('herramientas')}
            />
          </div>
          <Report id="card-value">Tarjeta: {tapped || 'ninguna'}</Report>
        </Section>
      </IonContent>
    </IonPage>
  );
}

/**
 * Stands in for the app's root view: it owns the brand and the locale and provides the navigator,
 * messenger and shell to the controls. Choosing a brand in the segment replaces brandTool, which
 * changes both the class on IonApp and the card colours. The shell's BrandState gets a callback
 * that does nothing, since the brand drawn here is this component's own state.
 */
function ControlsApp() {
  const [brandTool, setBrandTool] = useState(() => new BrandTool(BrandEnum.atalis));
  const [locale, setLocale] = useState<AppLocale | null>({ languageCode: 'es', countryCode: '' });
  // As the root view does: an equal locale changes nothing, so screens are not rebuilt.
  const shell = useMemo<AppShell>(
    () => ({
      locale,
      // Returning the previous object makes React see no change, so the memoised shell keeps its
      // identity and its readers are not redrawn. Comparing the fields is needed because a new
      // object with es and an empty country would otherwise count as a change. When the previous
      // locale is null, the comparison fails and the new one is taken.
      setLocale: (next) =>
        setLocale((previous) =>
          previous?.languageCode === next.languageCode && previous.countryCode === next.countryCode
            ? previous
            : next,
        ),
      brand: new BrandState(() => undefined),
    }),
    [locale],
  );
  // The page is drawn directly (not through the page stack) so that a brand change redraws it.
  const navigator = useMemo(() => new IonNavigator(() => null), []);
  // The empty dependency list keeps one messenger for as long as the component is mounted; a new
  // one at each render would change what the contexts provide.
  const messenger = useMemo(() => new IonMessenger(), []);
  return (
    <RootContexts navigator={navigator} messenger={messenger} shell={shell}>
      <IonApp className={brandTool.brand === BrandEnum.tolvan ? 'brand-tolvan' : 'brand-atalis'}>
        <ControlsPage
          brandTool={brandTool}
          onBrand={(brand) => setBrandTool(new BrandTool(brand))}
        />
      </IonApp>
    </RootContexts>
  );
}

/**
 * Prepares the page in the order the parts need: Ionic is set up before any of its components is
 * drawn, and the platform is installed before the presenter and the controls that may use it
 * exist.
 */
async function start(): Promise<void> {
  setupIonicReact();
  // Choosing the platform is asynchronous, so nothing is drawn until it has finished.
  installPlatform(await selectPlatform());
  const presenter = new Presenter(new Provider(Settings.fromBuild()));
  // The page's HTML has to contain an element with the id root; the exclamation mark only quiets
  // the type check, and React throws if the element is absent.
  createRoot(document.getElementById('root')!).render(
    <PresenterView presenter={presenter}>
      <ControlsApp />
    </PresenterView>,
  );
}

// The call returns before anything is drawn, so a test has to wait for the controls screen to
// appear after loading the page.
void start();
