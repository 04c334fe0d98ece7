// Test page: a stand-in for the callers of the daily report (the home page's card, and the
// last step of a registration, which opens the report for the person just signed in, here the
// stored session's user, with the registration's flags), of the polls wizard (the main
// screen's poll dialog) and of the history (the main screen's "Historial" tab).
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { HistorialView } from '../../src/views/historial/HistorialView';
import { mainCommon } from '../../src/main_common';
import { UserSignOn } from '../../src/logic/dal/models/UserSignOn';
import { browserServices } from '../../src/platform/browser/services';
import { openStore } from '../../src/platform';
import { AppBarBrand } from '../../src/views/appbar/AppBar';
import { useBuildContext } from '../../src/views/main/useBuildContext';

function ReportCallers() {
  const context = useBuildContext();
  const open = async (
    flags: { isFlujoFam: boolean; isSignOn: boolean; showNumeroPaso: boolean },
    isRegistro = true,
  ) => {
    const user = UserSignOn.getFromPrefs(await openStore());
    const page = await context.pages.seguimiento({
      brandTool: context.app.brand.brandTool,
      changeBrand: context.app.brand.changeBrand,
      ...flags,
      showAviso: !isRegistro,
      isRegistro,
      user,
    });
    await context.navigator.replace(page);
  };
  const openPoll = async () => {
    const { token, userId } = UserSignOn.getFromPrefs(await openStore());
    const provider = context.presenter.provider;
    const [pollId] = (await provider.getPolls(token ?? '', userId ?? 0)) ?? [];
    const poll = pollId ? await provider.getPoll(pollId, token ?? '', userId ?? 0) : null;
    if (!poll) return;
    const { brandTool, changeBrand } = context.app.brand;
    await context.navigator.replace(await context.pages.encuesta({ brandTool, changeBrand, poll }));
  };
  const openHistory = async () => {
    await context.navigator.push(
      <IonPage data-screen="history-host">
        <AppBarBrand showBack />
        <HistorialView />
      </IonPage>,
    );
  };
  return (
    <IonPage data-screen="report-callers">
      <AppBarBrand showBack={false} />
      <IonContent className="ion-padding">
        <IonButton
          onClick={() =>
            void open({ isFlujoFam: false, isSignOn: false, showNumeroPaso: false }, false)
          }
        >
          Registro diario de síntomas
        </IonButton>
        <IonButton
          onClick={() => void open({ isFlujoFam: false, isSignOn: false, showNumeroPaso: true })}
        >
          Fin del registro de empleado
        </IonButton>
        <IonButton
          onClick={() => void open({ isFlujoFam: true, isSignOn: true, showNumeroPaso: false })}
        >
          Fin del registro de un familiar
        </IonButton>
        <IonButton onClick={() => void openPoll()}>Encuesta pendiente</IonButton>
        <IonButton onClick={() => void openHistory()}>Historial</IonButton>
      </IonContent>
    </IonPage>
  );
}

void mainCommon(browserServices(), { firstScreen: () => <ReportCallers /> });
