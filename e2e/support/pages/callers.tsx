// Test page: a stand-in for the callers of the polls wizard (the main screen's poll dialog,
// here for whatever poll the stand-in holds for the stored user) and of the history (the main
// screen's "Historial" tab, here on a page of its own).
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { HistorialView } from '../../../src/views/historial/HistorialView';
import { mainCommon } from '../../../src/main_common';
import { UserSignOn } from '../../../src/logic/dal/models/UserSignOn';
import { browserServices } from '../../../src/platform/browser/services';
import { openStore } from '../../../src/platform';
import { AppBarBrand } from '../../../src/views/appbar/AppBar';
import { useBuildContext } from '../../../src/views/main/useBuildContext';

function Callers() {
  const context = useBuildContext();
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
    <IonPage data-screen="callers">
      <AppBarBrand showBack={false} />
      <IonContent className="ion-padding">
        <IonButton onClick={() => void openPoll()}>Encuesta pendiente</IonButton>
        <IonButton onClick={() => void openHistory()}>Historial</IonButton>
      </IonContent>
    </IonPage>
  );
}

void mainCommon(browserServices(), { firstScreen: () => <Callers /> });
