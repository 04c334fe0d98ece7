import { IonCheckbox } from '../components/toolkit/IonCheckbox';
import type { MouseEvent } from 'react';
import type { AvisoCode, AvisoSpan } from './AvisoCode';
import { mailtoUri } from '../components/launchMail';
import './Aviso.css';

/** The notice as one text, its links, and the acceptance line whose box stays ticked. */
export function AvisoSm(props: { code: AvisoCode }) {
  const { code } = props;
  let mails = 0;

  const follow = (event: MouseEvent, open: () => Promise<void>) => {
    event.preventDefault();
    // A page that cannot be opened is reported as an uncaught failure; the user sees nothing.
    void open();
  };

  const span = (part: AvisoSpan, index: number) => {
    switch (part.style) {
      case 'mail':
        mails += 1;
        return (
          <a
            key={index}
            href={mailtoUri(code.contactEmail)}
            className={`aviso__link aviso__mail ${mails === 1 ? 'aviso__mail--first' : ''}`}
            onClick={(event) => follow(event, () => code.launchMail())}
          >
            {part.text}
          </a>
        );
      case 'web':
        return (
          <a
            key={index}
            href={code.webAddress}
            className="aviso__link aviso__web"
            onClick={(event) => follow(event, () => code.launchInWebViewOrVC())}
          >
            {part.text}
          </a>
        );
      default:
        return (
          <span key={index} className={`aviso__${part.style}`} data-key={part.key}>
            {part.text}
          </span>
        );
    }
  };

  return (
    <div className="aviso">
      <h1 className="aviso__title">{code.avisoTitulo}</h1>
      <p className="aviso__text">{code.spans.map(span)}</p>
      <div className="aviso__accept">
        <IonCheckbox
          className="aviso__box"
          checked
          labelPlacement="end"
          justify="start"
          onIonChange={(event) => {
            // The notice records no acceptance: the box stays ticked.
            event.target.checked = true;
          }}
        >
          <span className="aviso__accept-text">{code.labelAcuerdoAviso}</span>
        </IonCheckbox>
      </div>
    </div>
  );
}
