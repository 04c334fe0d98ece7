import type { ReactNode } from 'react';
import '../components/PlainPage.css';
import './AppBar.css';

export const PRODUCT_LOGO = 'assets/images/logo_atalis.png';

/**
 * The app bar of the first screens as the app's own elements: the white 80-high bar with the
 * centred title, painted as the toolkit's bar (AppBarFrame) is; `start` stands at its start.
 */
export function PlainAppBar(props: { title: ReactNode; start?: ReactNode }) {
  return (
    <header className="plain-header app-bar" role="banner">
      <div className="plain-toolbar app-bar__toolbar">
        <div className="plain-toolbar__background" />
        {props.start}
        <div className="app-bar__title">{props.title}</div>
      </div>
    </header>
  );
}

export function Logo(props: { src: string; onError?: () => void }) {
  return <img className="app-bar__logo" src={props.src} alt="Logotipo" onError={props.onError} />;
}

/** The product logo, without a back control: the login screen. */
export function PlainAppBarAtalis() {
  return <PlainAppBar title={<Logo src={PRODUCT_LOGO} />} />;
}
