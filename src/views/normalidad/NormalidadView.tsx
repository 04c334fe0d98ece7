import { useMemo, useState } from 'react';
import { useDeviceLocaleReset } from '../../logic/languages/useDeviceLocaleReset';
import type { BrandPair } from '../../logic/services/BrandState';
import { CustomCardMenu } from '../components/CustomCardMenu';
import { useBuildContext } from '../main/useBuildContext';
import { NormalidadCode } from './NormalidadCode';
import './Normalidad.css';

/** The tools tab's layout: its title and the calculator card in the brand's tools colour. */
export function NormalidadSm(props: { code: NormalidadCode; brandTool: BrandPair['brandTool'] }) {
  const [menuColours] = useState(() => props.brandTool.getHomeMenu());
  const { code } = props;
  return (
    <div className="normalidad" data-page="normalidad">
      <h2 className="normalidad__title">{code.labelHerramientas}</h2>
      <CustomCardMenu
        icon="assets/images/ic_calculadora.png"
        title={code.btnCalculadora}
        color={menuColours.get('home_herramientas')}
        onTap={() =>
          void code
            .openCalculator()
            .catch((e: unknown) => code.context.platform.crash.recordError(e))
        }
      />
    </div>
  );
}

/** The tools tab, page 5 of the main screen, opened by the home page's tools card. */
export function NormalidadView(props: BrandPair) {
  const context = useBuildContext();
  const code = useMemo(() => new NormalidadCode(context), [context]);
  useDeviceLocaleReset(context);
  return <NormalidadSm code={code} brandTool={props.brandTool} />;
}
