import { useEffect } from 'react';
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { useBuildContext } from '../main/useBuildContext';
import { pairOf, type BrandPair } from '../../logic/services/BrandState';
import { PlainAppBarAtalis } from '../appbar/PlainAppBar';
import { PlainContent, PlainPage } from '../components/PlainPage';
import { HomeCode } from './HomeCode';
import { HomeSm } from './HomeSm';

export type HomeViewProps = BrandPair;

function getCode(context: BuildContext, props: HomeViewProps): HomeCode {
  return new HomeCode(context, pairOf(props));
}

function getScreen(context: BuildContext, code: HomeCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <HomeSm code={code} />;
  }
}

/** The login screen: sign-in, the ways to an account and the health advice. */
export function HomeView(props: HomeViewProps) {
  const context = useBuildContext();
  const code = getCode(context, props);

  // Most sign-ins end on the main screen: fetch its module once the login screen is idle, and
  // ready what its first render and reads need while the login stays.
  useEffect(() => {
    let shown = true;
    let stop: () => void = () => undefined;
    const warm = () =>
      void import('../principal/PrincipalView')
        .then((module) => {
          if (shown) stop = module.prepareMainScreen();
        })
        .catch(() => undefined);
    // Safari has no idle callbacks.
    const idle = globalThis.requestIdleCallback as typeof requestIdleCallback | undefined;
    const handle = idle ? idle(warm, { timeout: 3000 }) : undefined;
    const timer = idle ? undefined : setTimeout(warm, 1500);
    return () => {
      shown = false;
      if (handle !== undefined) globalThis.cancelIdleCallback(handle);
      clearTimeout(timer);
      stop();
    };
  }, []);

  return (
    <PlainPage screen="home">
      <PlainAppBarAtalis />
      <PlainContent className="home-content">{getScreen(context, code)}</PlainContent>
    </PlainPage>
  );
}
