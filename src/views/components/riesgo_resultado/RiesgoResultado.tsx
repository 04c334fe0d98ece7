/*
 * Draws a risk result as a card whose phone and mail buttons open links. The values shown are
 * worked out from the props first, and the markup then leaves out the parts whose value is
 * missing, so the card still renders when its nullable props are null. `tap` turns the openers of
 * the phone and the mail into click handlers, while each action text is handed to `ActionHtml`
 * together with the context.
 */
import type { ActionsToTake } from '../../../logic/dal/models/actionsToTake';
import type { Company } from '../../../logic/dal/models/company';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import { RiskResult } from '../../../logic/tools/RiskResult';
import { SubmitButton } from '../form/SubmitButton';
import { ActionHtml } from './ActionHtml';
import './RiesgoResultado.css';

/**
 * Titles and labels come ready from the caller; the message, alert, phone and mail are derived
 * from the risk.
 */
export interface RiesgoResultadoProps {
  context: BuildContext;
  /**
   * Null removes the bar, picture, actions, alert, phone and mail and empties the message; the
   * titles, the help button and the way home stay.
   */
  riskResult: RiskResult | null;
  title: string;
  actionsTitle: string;
  /**
   * Null hides the action list and the phone parts even when there is a risk; the alert and the
   * mail do not depend on it.
   */
  actions: ActionsToTake | null;
  /**
   * Null is passed on to `phone` and `email` of the risk, whose results decide what is drawn.
   */
  company: Company | null;
  homeLabel: string;
  onHelp: () => void;
  onHome: () => void;
}

/** Runs a tap's link; a link the platform cannot open goes to the crash reporter. */
function tap(context: BuildContext, open: (() => Promise<void>) | null) {
  // Returns the handler instead of running the link, so nothing opens while the card is rendering.
  return () => {
    // With a null `open` the optional call skips the `catch` as well, so the click does nothing.
    // The promise is not awaited; without the `catch` a rejection would go unhandled.
    open?.().catch((error: unknown) => context.platform.crash.recordError(error));
  };
}

/**
 * The risk card: the colour bar, the picture and message of the level with its help, the
 * company's actions at that colour, its phone and e-mail, and the way home.
 */
export function RiesgoResultado(props: RiesgoResultadoProps) {
  const { context, riskResult: risk, actions, company } = props;
  const bar = risk?.getHeadLine();
  // Asks for a picture a third of the screen wide, rounded to a whole number: a width of 400 gives
  // 133.
  const picture = risk?.getGraph(Math.round(context.screenWidth / 3));
  // Kept as a constant over constants so that TypeScript narrows `risk` and `actions` to non-null
  // wherever `both` is tested; with `let` the calls below would not compile.
  const both = risk !== null && actions !== null;
  // The markup tests this against null, so the undefined of a missing risk must become null here
  // or an empty note would be drawn.
  const alert = risk?.alert(context) ?? null;
  const label = both ? risk.actionsLabel(context, actions, 16) : null;
  // Also tested against null and not for truth, so an empty string would still draw its paragraph.
  const phoneLabel = both ? risk.phoneLabel(actions) : null;
  // Number and caption are drawn independently, so the block can show a caption alone. The button
  // is disabled only when both the call and the caption are null, and gets its spoken label only
  // when it has both a number and a call.
  const phone = both ? risk.phone(actions, company) : null;
  // Needs the risk but not the actions, so the mail can show when the action list cannot.
  const email = risk?.email(company) ?? null;

  // The `??` fallbacks replace only null and undefined, so a score of 0 would still be written to
  // the attribute. Action items are keyed by position, which lets two equal texts stand in one
  // list.
  return (
    <div
      className="riesgo"
      data-level={risk?.risk.score ?? ''}
      data-colour={risk?.risk.color ?? ''}
    >
      {bar && (
        <div
          className="riesgo__bar"
          style={{
            background: RiskResult.cssColor(bar.color),
            height: bar.height,
            borderRadius: `${bar.topRadius}px ${bar.topRadius}px 0 0`,
          }}
        />
      )}
      <div className="riesgo__body">
        {picture && (
          <img className="riesgo__picture" src={picture.src} width={picture.width} alt="" />
        )}
        <p className="riesgo__title">{props.title}</p>
        <div className="riesgo__level">
          <strong className="riesgo__message">{risk?.result(context) ?? ''}</strong>
          <button
            type="button"
            className="riesgo__help"
            aria-label={RiskResult.helpLabel}
            onClick={props.onHelp}
          >
            <span className="riesgo__help-mark" aria-hidden="true">
              ?
            </span>
          </button>
        </div>

        <h2 className="riesgo__actions-title">{props.actionsTitle}</h2>
        {both && (
          <ul className="riesgo__actions">
            {risk.actions(actions).map((text, index) => (
              <li key={index} className="riesgo__action">
                <span className="riesgo__bullet" aria-hidden="true" />
                <ActionHtml className="riesgo__action-text" html={text} context={context} />
              </li>
            ))}
          </ul>
        )}
        {alert !== null && (
          <p className="riesgo__alert" role="note">
            {alert}
          </p>
        )}
        {label && (
          <p className="riesgo__phone-label" style={{ fontSize: label.fontSize }}>
            {label.text}
          </p>
        )}
        {phoneLabel !== null && <p className="riesgo__phone-caption">{phoneLabel}</p>}
        {phone && (
          <button
            type="button"
            className="riesgo__phone"
            disabled={phone.call === null && phone.caption === null}
            // The block dials the number: that is what it says, not the mail line under it.
            aria-label={phone.number && phone.call ? `Llamar al ${phone.number.text}` : undefined}
            onClick={tap(context, phone.call)}
          >
            {phone.number && (
              <span
                className="riesgo__link riesgo__phone-number"
                style={{ fontSize: phone.number.fontSize }}
              >
                {phone.number.text}
              </span>
            )}
            {phone.caption !== null && <span className="riesgo__phone-mail">{phone.caption}</span>}
          </button>
        )}
        {email && (
          <button
            type="button"
            className="riesgo__link riesgo__email"
            style={{ fontSize: email.fontSize }}
            onClick={tap(context, email.open)}
          >
            {email.text}
          </button>
        )}
        <div className="riesgo__home">
          <SubmitButton busy={false} label={props.homeLabel} onClick={props.onHome} />
        </div>
      </div>
    </div>
  );
}
