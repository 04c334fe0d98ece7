import { useEffect } from 'react';
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { afterFirstPaintWhenIdle } from '../main/afterPaint';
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
    const cancel = afterFirstPaintWhenIdle(
      () =>
        void import('../principal/PrincipalView')
          .then((module) => {
            if (shown) stop = module.prepareMainScreen();
          })
          .catch(() => undefined),
    );
    return () => {
      shown = false;
      cancel();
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
