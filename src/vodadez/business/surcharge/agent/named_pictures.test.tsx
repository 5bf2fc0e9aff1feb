/*
 * Checks that four controls on three views draw their named image file and not a text glyph. A
 * table row gives the view, how to build it, the control's label and the picture expected. The
 * shared body mounts the view over a fake back end, lets the requests made on mount settle, finds
 * the control and compares its image and its remaining text.
 */
import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import AbNormalDealComplaintDialog from '../../abnormal/deal/deal_complaint_dialog';
import AgentManagerPage from './agent_manager_page';
import AgentPayDialog from './agent_pay_dialog';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'A1', UserName: 'agent', UserType: 4 }), token: 't' });
  restore = recordShell().restore;
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
});

/**
 * Reads the attribute as written, not as a resolved address. A missing control or picture gives
 * null, so the comparison fails with a readable value and does not throw.
 */
const src = (el: Element | null | undefined) => el?.querySelector('img')?.getAttribute('src') ?? null;
/**
 * Takes the first button whose label or trimmed text matches, so picture-only controls are found
 * by aria-label.
 */
const button = (root: Element, label: string) => [...root.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label);

// controls whose Parts name a picture draw that picture, not a glyph
describe('named pictures of the agent and handling pages', () => {
  it.each<[string, string, (ctx: RouteContext) => ReactNode, string, string]>([
    ['the agent fee sheet\'s close', 'AgentPayDialog', (ctx) => <AgentPayDialog args={{ kind: 0, applyId: 'AG-1', amount: '5000', cards: { person: [], enterprise: [] } }} ctx={ctx} />, '关闭', '/assets/mine/dailog_delete.png'],
    ['the agent manager\'s 客服', 'AgentManagerPage', (ctx) => <AgentManagerPage args={{}} ctx={ctx} />, '客服', '/assets/mine/mine_new_kf.png'],
    ['the handling dialog\'s close', 'AbNormalDealComplaintDialog', (ctx) => <AbNormalDealComplaintDialog args={{ record: { complaint: { OrderComplaintId: 'C-1' }, order: {} }, isModify: false }} ctx={ctx} />, '关闭', '/assets/enquiry/enquiry_list_offer_dialog_close.png'],
    ['the handling dialog\'s add tile', 'AbNormalDealComplaintDialog', (ctx) => <AbNormalDealComplaintDialog args={{ record: { complaint: { OrderComplaintId: 'C-1' }, order: {} }, isModify: false }} ctx={ctx} />, '添加图片', '/assets/enquiry/cargo_info_add_image.png'],
  ])('%s', async (_name, page, build, label, picture) => {
    await openListPage(t.clock, page, build);
    await act(async () => {
      await t.clock.advance(0);
    });
    const root = document.querySelector(`[data-page="${page}"], [data-dialog="${page}"]`)!;
    const b = button(root, label);
    // A control that is only a picture must have no text left, so a glyph such as ✕ would fail
    // here. 客服 keeps its word beside the picture.
    expect([src(b), b?.textContent?.trim()]).toEqual([picture, label === '客服' ? '客服' : '']);
  });
});
