import { IonApp, IonNav } from '@ionic/react';
import type { ReactElement, Ref } from 'react';
import { ensureIonicBinding } from './ionicBinding';

// This module and the toolkit's React library load after the first screen has been painted.
ensureIonicBinding();

export interface PageStackProps {
  className: string;
  navRef: Ref<HTMLIonNavElement>;
  root: () => ReactElement;
  onDidChange: () => void;
}

/** The toolkit's app frame and page stack. */
export function PageStack(props: PageStackProps) {
  return (
    <IonApp className={props.className}>
      <IonNav
        ref={props.navRef}
        root={props.root}
        swipeGesture
        onIonNavDidChange={props.onDidChange}
      />
    </IonApp>
  );
}
