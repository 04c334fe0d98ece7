/*
 * Draws the logo on a plain page; it takes no props, keeps no state and starts no work of its own.
 */
import { PlainContent, PlainPage } from '../components/PlainPage';
import './Splash.css';

/** Shown while the stored session is read. */
export function Splash() {
  return (
    <PlainPage>
      <PlainContent className="splash">
        <div className="splash__column">
          <img className="splash__logo" src="assets/images/atalis_big.png" alt="Atalis" />
        </div>
      </PlainContent>
    </PlainPage>
  );
}
