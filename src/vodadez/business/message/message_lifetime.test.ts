/*
 * Checks that each message page model lets go of everything when its route is popped. A table
 * gives every page a way to build its model and a way to begin its work, and one shared test runs
 * them all through checkRouteLifetime. Afterwards it fires the event that makes a living message
 * centre reload, and expects no new request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PageModel } from '../../../platform/page_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { createEventBus, destroyEventBus, fireEvent } from '../../shell/reload_data_event';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { checkRouteLifetime } from '../../utils/route_test_support';
import { CallBookModel } from './calls/call_book_model';
import { PhoneNoteModel } from './calls/phone_note_model';
import { MessageCentreModel } from './centre/message_centre_model';
import { MessageListModel } from './list/message_list_model';
import { MessageCenterPageEvent } from './message_events';
import { recordShell } from '../../shell/shell_test_support';
import { VisitorListModel } from './visitors/visitor_list_model';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(() => {
  createEventBus();
  restore = recordShell().restore;
});
afterEach(() => {
  restore();
  destroyEventBus();
});

describe('message page lifetimes', () => {
  // Each row holds the page name, a factory and the call that puts a request in flight. The casts
  // are needed because PageModel is the only type the rows share. The note dialog has no start, so
  // submitting stands in for it.
  const rows: [string, () => PageModel, (m: PageModel) => void][] = [
    ['MessageCenterPage', () => new MessageCentreModel(), (m) => (m as MessageCentreModel).start()],
    ['MessageListPage', () => new MessageListModel('1'), (m) => (m as MessageListModel).start()],
    ['VisitorListPage', () => new VisitorListModel(), (m) => (m as VisitorListModel).start()],
    ['PhoneListPage', () => new CallBookModel(false), (m) => (m as CallBookModel).start()],
    ['CollectionPhoneListPage', () => new CallBookModel(true), (m) => (m as CallBookModel).start()],
    ['addPhoneNoteDialog', () => new PhoneNoteModel({ id: '1', remark: '下午', noteTitleName: 'x', isDriverCalls: false }, () => undefined), (m) => void (m as PhoneNoteModel).submit()],
  ];
  it.each(rows)('%s: popping its route disposes the model, aborts its request and stops listening', async (_n, create, begin) => {
    // Requests are held so that one is still pending when the route goes away.
    t.bff.hold('');
    await checkRouteLifetime(t, create, begin);
    // Counted after the pop, so the comparison below sees only requests caused by the event.
    const before = t.bff.calls.length;
    fireEvent(new MessageCenterPageEvent());
    await flushMicrotasks(10);
    expect(t.bff.calls.length).toBe(before);
  });
});
