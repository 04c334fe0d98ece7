// Test page: the shell's own views inside the real root view (?view=splash|error).
import { mainCommon } from '../../../src/main_common';
import { browserServices } from '../../../src/platform/browser/services';
import { ErrorNoDisponible } from '../../../src/views/components/ErrorNoDisponible';
import { LoadingIndicator } from '../../../src/views/components/LoadingIndicator';
import { Splash } from '../../../src/views/splash/Splash';
import { IonContent, IonPage } from '@ionic/react';

/**
 * Compared only with `error` and `loading` below; whatever else comes, a missing parameter (null)
 * included, ends at the splash. So `?view=splash` works by falling through, and a misspelt value
 * shows the splash too instead of failing.
 */
const view = new URLSearchParams(location.search).get('view');

void mainCommon(browserServices(), {
  firstScreen: (pair) =>
    view === 'error' ? (
      <ErrorNoDisponible {...pair} />
    ) : view === 'loading' ? (
      <IonPage>
        <IonContent>
          <LoadingIndicator radius={40} />
        </IonContent>
      </IonPage>
    ) : (
      <Splash />
    ),
});
