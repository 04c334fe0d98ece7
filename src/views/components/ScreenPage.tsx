import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useContext, useRef, type ReactNode } from 'react';
import { AppBarAtalis, AppBarBrand } from '../appbar/AppBar';
import { NavigatorContext } from '../main/useBuildContext';
import { useGuardedAction } from './form/useGuardedAction';
import { useBackGuard } from './useBackGuard';

/** What asked for the page's back: the app bar's arrow or the system's back key. */
export type BackBy = 'arrow' | 'key';

export interface ScreenPageProps {
  /** Names the page for tests (`data-screen`). */
  screen: string;
  /** The app bar's logo: the company's (`brand`, the default) or always the product's. */
  appBar?: 'brand' | 'product';
  /**
   * The page's back: the app bar's arrow and the system's back key alike, one at a time (a
   * second back while one is under way is ignored). The back key reaches it only while the
   * page is in view and no sheet or dialog of the toolkit is open over it. None: the page
   * closes (with no result), as the arrow of a bar without a handler does.
   */
  onBack?: (by: BackBy) => Promise<unknown>;
  /**
   * The class of the page's scrolling content (it sets the content's background). None: the
   * children draw the content themselves (a content that listens to its own scrolling).
   */
  contentClass?: string;
  /** Kept in view below the scrolling content. */
  footer?: ReactNode;
  /** The class of the footer. */
  footerClass?: string;
  children: ReactNode;
}

/** The frame of every page drawn with the toolkit: the app bar with its back arrow, the page. */
export function ScreenPage(props: ScreenPageProps) {
  const page = useRef<HTMLDivElement>(null);
  const navigator = useContext(NavigatorContext);
  const back = useGuardedAction((by: BackBy) =>
    props.onBack ? props.onBack(by) : (navigator?.pop() ?? Promise.resolve()),
  );
  useBackGuard(page, () => back.run('key'));
  const AppBar = props.appBar === 'product' ? AppBarAtalis : AppBarBrand;
  return (
    <IonPage ref={page} data-screen={props.screen}>
      <AppBar showBack onBack={() => back.run('arrow')} />
      {props.contentClass === undefined ? (
        props.children
      ) : (
        <IonContent className={props.contentClass}>{props.children}</IonContent>
      )}
      {props.footer && <IonFooter className={props.footerClass}>{props.footer}</IonFooter>}
    </IonPage>
  );
}
