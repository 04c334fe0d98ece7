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

  // Most sign-ins end on the main screen: fetch its module once the login screen is idle.
  useEffect(() => {
    const warm = () => void import('../principal/PrincipalView').catch(() => undefined);
    const idle = globalThis.requestIdleCallback;
    if (idle) {
      const handle = idle(warm, { timeout: 3000 });
      return () => globalThis.cancelIdleCallback(handle);
    }
    const timer = setTimeout(warm, 1500);
    return () => clearTimeout(timer);
  }, []);

  return (
    <PlainPage screen="home">
      <PlainAppBarAtalis />
      <PlainContent className="home-content">{getScreen(context, code)}</PlainContent>
    </PlainPage>
  );
}
