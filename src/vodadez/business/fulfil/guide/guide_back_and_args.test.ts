/*
 * Checks how the guide page closes once its web history is used up, and how the guide and label
 * routes turn loose arguments into text. A fake host transport lists each call as
 * "channel:method", which makes leaving the app visible as an exitApp entry. The parsers are taken
 * from fulfilPages, so the registered routes themselves are tested.
 */
import type { AnyPage } from '../../../../platform/navigation/page_catalogue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { netSettings } from '../../../global/net/net_settings';
import { FulfilRouteNames } from '../fulfil_ports';
import { fulfilPages } from '../fulfil_routes';
import { GuideModel } from './guide_page_model';

const EXIT = `${SYSTEM_CHANNEL}:${SystemMethod.exitApp}`;
let hostCalls: string[];
let restoreHost: () => void;
beforeEach(() => {
  hostCalls = [];
  restoreHost = installHostTransport({
    invoke: (channel, method) => (hostCalls.push(`${channel}:${method}`), Promise.resolve(null)),
    setHandler: () => () => undefined,
  });
});
afterEach(() => restoreHost());

const help = () => `https://${netSettings.webHostUat}/help.html#/`;

// with no web history left, the bar's back closes the page; a guide the host opened alone leaves the app
describe('the guide page\'s back arrow', () => {
  // With a page beneath, the stack goes from 2 to 1 and the host hears nothing. Alone, the guide
  // stays on the stack and the host is asked to exit.
  it.each([
    { beneath: true, pages: 1, calls: [] as string[] },
    { beneath: false, pages: 1, calls: [EXIT] },
  ])('another page beneath: $beneath', async ({ beneath, pages, calls }) => {
    const nav = new Navigator('guide-back');
    if (beneath) nav.open({ name: 'below', build: () => null });
    nav.open({ name: 'ApponitWebviewPage', build: () => null });
    const ctx = nav.contextOf(nav.stack[nav.stack.length - 1].id)!;
    const m = routeModel(ctx, () => new GuideModel(ctx, { url: help(), title: '使用帮助' }));
    m.controller.pageFinished();
    m.backAction();
    // backAction does not hand back its promise, so the closing has to be given time here.
    await flushMicrotasks(10);
    expect({ pages: nav.stack.length, calls: hostCalls }).toEqual({ pages, calls });
  });
});

const parse = (name: string) => (fulfilPages as AnyPage[]).find((p) => p.name === name)!.parse;

describe('the guide and label pages open on arguments of another kind', () => {
  // A number becomes its text, 7 giving "7"; null, objects and arrays become empty text.
  it.each([
    [{ url: help(), title: '使用帮助' }, { url: help(), title: '使用帮助' }],
    [{ url: 7, title: null }, { url: '7', title: '' }],
    [{ url: { a: 1 }, title: ['使用帮助'] }, { url: '', title: '' }],
  ])('guide %j reads %j', (raw, args) => {
    expect(parse(FulfilRouteNames.guide)(raw)).toEqual(args);
  });

  // A boolean or a missing id reads as empty text, so the label page still opens.
  it.each([
    [{ orderId: '8123' }, '8123'],
    [{ orderId: 8123 }, '8123'],
    [{ orderId: true }, ''],
    [{}, ''],
  ])('label page %j: order %s', (raw, orderId) => {
    expect(parse(FulfilRouteNames.printer)(raw)).toEqual({ orderId });
  });
});
