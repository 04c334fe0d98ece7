import type { ReactNode } from 'react';
import { ScreenPage } from '../../components/ScreenPage';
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
 * The frame of every screen of the vaccination flow: the page frame with the product's app
 * bar, the flow's grey body and, where the screen has one, a footer that is always in view.
 */
export function FlujoPage(props: FlujoPageProps) {
  return (
    <ScreenPage
      screen={props.screen}
      appBar="product"
      onBack={props.onBack}
      contentClass="flujo-content"
      footer={props.footer}
      footerClass="flujo-footer"
    >
      {props.children}
    </ScreenPage>
  );
}
