import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppBarAtalis } from '../../appbar/AppBar';
import './Flujo.css';

export interface FlujoPageProps {
  /** The page's name for tests (`data-screen`). */
  screen: string;
  /** Back, from the app bar's arrow or the system's back: the screen's own handler. */
  onBack: () => Promise<boolean>;
  children: ReactNode;
  /** The screen's own button, kept in view below the scrolling body. */
  footer?: ReactNode;
}

/**
 * The frame of every screen of the vaccination flow: the product's app bar with its back
 * arrow, the system back wired to the same handler, a scrolling body and, where the screen has
 * one, a footer that is always in view.
 */
export function FlujoPage(props: FlujoPageProps) {
  const page = useRef<HTMLDivElement>(null);
  const onBack = useRef(props.onBack);
  onBack.current = props.onBack;

  useEffect(() => {
    // Only the page in view answers the system back (a pushed screen covers its opener).
    const handler = (event: Event) => {
      const element = page.current;
      if (!element || element.classList.contains('ion-page-hidden')) return;
      (
        event as CustomEvent<{ register: (priority: number, run: () => void) => void }>
      ).detail.register(100, () => void onBack.current());
    };
    document.addEventListener('ionBackButton', handler);
    return () => document.removeEventListener('ionBackButton', handler);
  }, []);

  return (
    <IonPage ref={page} data-screen={props.screen}>
      <AppBarAtalis showBack onBack={() => void onBack.current()} />
      <IonContent className="flujo-content">{props.children}</IonContent>
      {props.footer && <IonFooter className="flujo-footer">{props.footer}</IonFooter>}
    </IonPage>
  );
}
