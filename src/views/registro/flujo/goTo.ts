import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { Page } from '../../../logic/presenter/Navigator';
import type { FlowMove, FlowPage } from './registroFlow';

/** Builds a page of the chain through the page registry. */
function pageOf(context: BuildContext, page: FlowPage): Promise<Page> {
  const factory = context.pages[page.screen] as (args: unknown) => Promise<Page>;
  return factory.call(context.pages, page.args);
}

/**
 * Makes a move of the chain. A pushed page is opened and not waited for (the push answers
 * only when that page closes); a replacement and a close complete once made.
 */
export async function goTo(context: BuildContext, move: FlowMove): Promise<void> {
  if (move.how === 'pop') return context.navigator.pop();
  const page = await pageOf(context, move.page);
  if (move.how === 'replace') return context.navigator.replace(page);
  void context.navigator.push(page);
}
