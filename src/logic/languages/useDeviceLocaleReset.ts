import { useEffect } from 'react';
import { resetLocaleFromDevice, type AppLocale, type LocaleContext } from './locale';

/**
 * Resets the app's locale from the device each time the screen's context changes (its first
 * build included). A screen that has left the tree before the code was stored does not apply
 * the locale; the stored code still takes effect at the next start.
 */
export function useDeviceLocaleReset(context: LocaleContext): void {
  useEffect(() => {
    let mounted = true;
    resetLocaleFromDevice({
      ...context,
      app: {
        ...context.app,
        setLocale: (locale: AppLocale) => {
          if (mounted) context.app.setLocale(locale);
        },
      },
    });
    return () => {
      mounted = false;
    };
  }, [context]);
}
