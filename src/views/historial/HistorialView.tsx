/*
 * Builds the tab's HistorialCode from the build context and hands it to the layout that getScreen
 * picks for the screen size.
 */
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import { useDeviceLocaleReset } from '../../logic/languages/useDeviceLocaleReset';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { useBuildContext } from '../main/useBuildContext';
import { HistorialCode } from './HistorialCode';
import { HistorialSm } from './HistorialSm';
import './Historial.css';

/**
 * The three sizes listed share one layout. For another size the switch falls through and returns
 * undefined, which React draws as nothing inside the wrapper.
 */
function getScreen(context: BuildContext, code: HistorialCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <HistorialSm code={code} />;
  }
}

/** The main screen's "Historial" tab (the main screen's bar stands above it). */
export function HistorialView() {
  const context = useBuildContext();
  const code = new HistorialCode(context);
  useDeviceLocaleReset(context);
  return (
    <div className="historial" data-page="historial">
      {getScreen(context, code)}
    </div>
  );
}
