import { useMemo } from 'react';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import { linkTarget, sanitizeActionHtml } from './actionHtml';

/**
 * A company's action text, shown as the markup it carries once sanitised. Its links open
 * through the URL launcher, never in the app's own page.
 */
export function ActionHtml(props: { html: string; context: BuildContext; className?: string }) {
  const safe = useMemo(() => sanitizeActionHtml(props.html), [props.html]);
  const { context } = props;
  return (
    <div
      className={props.className}
      onClick={(event) => {
        const href = linkTarget(event.target, event.currentTarget);
        if (href === null) {
          // A link whose address was dropped opens nothing.
          if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
          return;
        }
        event.preventDefault();
        context.platform.launcher
          .launch(href)
          .then((opened) => {
            if (!opened) throw new Error(`No se puede abrir ${href}`);
          })
          .catch((error: unknown) => context.platform.crash.recordError(error));
      }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
