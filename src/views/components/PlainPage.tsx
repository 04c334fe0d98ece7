import type { ReactNode } from 'react';
import './PlainPage.css';

/**
 * A page frame of the app's own elements, laid out and painted as the toolkit's page and
 * content: the first screens (splash, login) use it so that they need no toolkit at start-up.
 */
export function PlainPage(props: { screen?: string; children: ReactNode }) {
  return (
    <div className="ion-page" data-screen={props.screen}>
      {props.children}
    </div>
  );
}

/** The page's scrolling content; `className` sets its `--background` as on the toolkit's. */
export function PlainContent(props: { className?: string; children: ReactNode }) {
  return (
    <div className={`plain-content ${props.className ?? ''}`}>
      <div className="plain-content__scroll">{props.children}</div>
    </div>
  );
}
