/*
 * Drives GuideModel through its web view controller, without rendering, to check which links are
 * followed, when the spinner ends and how back behaves. A Navigator with a recording route factory
 * shows which pages the model opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { netSettings } from '../../../global/net/net_settings';
import { GuideModel, PDF_READ } from './guide_page_model';

let nav: Navigator;
let pushed: string[];

beforeEach(() => {
  pushed = [];
  nav = new Navigator('guide-test');
  nav.setRouteFactory((name) => {
    pushed.push(name);
    return { name, build: () => null };
  });
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'ApponitWebviewPage', build: () => null });
});

/**
 * The guide is entry 1, above root, so closing it leaves one page.
 */
function model(url: string): GuideModel {
  const ctx = nav.contextOf(nav.stack[1].id)!;
  return routeModel(ctx, () => new GuideModel(ctx, { url, title: '使用教程' }));
}

const help = () => `https://${netSettings.webHostUat}/help.html#/`;

describe('the guide page', () => {
  it('the instructions link opens the PDF page and stays; any other address is followed', () => {
    const m = model(help());
    expect(m.controller.requestNavigation(PDF_READ)).toBe('prevent');
    expect(pushed).toEqual(['PdfReadPage']);
    // The model compares the whole address, so this one does not match and opens no page; the
    // refusal comes from the controller, which does not follow it either.
    expect(m.controller.requestNavigation(PDF_READ + '&x=1')).toBe('prevent');
    expect(m.controller.requestNavigation(help() + 'faq')).toBe('navigate');
    expect(pushed).toEqual(['PdfReadPage']);
    expect(m.controller.url).toBe(help() + 'faq');
  });

  it('the spinner stays until the first finished page; back steps through the history, then closes', () => {
    const m = model(help());
    expect(m.isLoading).toBe(true);
    m.controller.pageFinished();
    expect(m.isLoading).toBe(false);
    // The history is now start, a, b. Two steps back return to the start with both pages still
    // open; the third finds no history, closes the page and disposes the model.
    m.controller.requestNavigation(help() + 'a');
    m.controller.requestNavigation(help() + 'b');
    m.backAction();
    m.backAction();
    expect([m.controller.url, nav.stack.length]).toEqual([help(), 2]);
    m.backAction();
    expect(nav.stack.length).toBe(1);
    expect(m.disposed).toBe(true);
  });
});
