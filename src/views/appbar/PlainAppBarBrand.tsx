import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { openStore } from '../../platform';
import { Settings } from '../../logic/settings/Settings';
import { isSecureAddress } from '../../logic/settings/webAddresses';
import { PlainIcon } from '../components/PlainIcon';
import { Logo, PlainAppBar, PRODUCT_LOGO } from './PlainAppBar';
import './PlainAppBarBrand.css';

/**
 * The company's logo once its stored address has been read, else the product logo. Only an
 * https address is shown (http too under the development setting); anything else, or a logo
 * that does not load, shows the product logo. `logoRead` changes when the address was stored
 * anew, so that the bar reads it again.
 */
export function useCompanyLogo(logoRead?: number): ReactNode {
  const [address, setAddress] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    openStore()
      .then((store) => {
        if (live) setAddress(store.getString(Settings.urlImageCompany));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [logoRead]);
  const shown = address !== null && address !== failed && isSecureAddress(address);
  return shown ? (
    <Logo src={address} onError={() => setFailed(address)} />
  ) : (
    <Logo src={PRODUCT_LOGO} />
  );
}

/**
 * The company's bar as the app's own elements (the main screen). Its back control shows, as
 * the platform's does, only on a page with one below it (the page stack marks such a page
 * "can-go-back"), with the platform's arrow.
 */
export function PlainAppBarBrand(props: { logoRead?: number; back: () => void }) {
  const back = (
    <button type="button" className="plain-back" aria-label="Regresar" onClick={props.back}>
      <PlainIcon icon={arrowBackSharp} className="plain-back__icon plain-back__icon--md" />
      <PlainIcon icon={chevronBack} className="plain-back__icon plain-back__icon--ios" />
    </button>
  );
  return <PlainAppBar title={useCompanyLogo(props.logoRead)} start={back} />;
}
