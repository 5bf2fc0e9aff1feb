/**
 * Pages whose areas have not landed yet. Each is a catalogue entry marked as a stand-in; the
 * area that builds a page moves its entry into its own catalogue and deletes it here.
 */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';

/** A stand-in entry: the page's title on a plain frame. */
export function standIn(name: string, title: string, opts: { pageId?: string; kind?: 'page' | 'dialog' } = {}): AnyPage {
  return definePage({
    name,
    pageId: opts.pageId,
    kind: opts.kind,
    parse: mapArgs,
    standIn: true,
    load: () => import('./pending_page').then((m) => ({ default: m.pendingPage(opts.pageId ?? name, title) })),
  });
}

export const standInPages: AnyPage[] = [];
