/** The circle's avatars fall back to the one default logo picture. */
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { MomentsListRow } from '../models/moments_entities';
import { CoverHeader } from '../pages/post_list_view';
import { IndexItemWidget } from './post_card';

/**
 * Only the path; the comparison below ignores the host.
 */
const LOGO = '/assets/mine/defaultlogo.png';

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserType: 1 }), token: 't' });
});
// Unmounts what each case rendered, so the next lookup cannot find an earlier avatar.
afterEach(cleanup);

/**
 * Mounts a whole post card on a navigator page. One stub serves all the callbacks, since none of
 * them is checked.
 */
function cardAvatar(): HTMLImageElement {
  const nav = mountNavigator();
  const post = MomentsListRow.fromJson({ momentsId: 7, userId: 200001, userName: '陈师傅', logoUrl: 'https://img.example/broken.png' });
  const f = vi.fn();
  const build = () => (
    <IndexItemWidget post={post} isFirst={false} allImages={[]} showAllImages={false} navigator={nav} onComment={f} onLike={f} onUnlike={f} onDelete={f} onPostChanged={f} onOtherAvatarTap={f} onLinkTap={f} />
  );
  act(() => void nav.push({ name: 'page', build }));
  return within(document.body).getByTestId<HTMLImageElement>('post-avatar');
}

/**
 * The ~= selector matches "userAvatar" as a whole word in the class list, so the style module's
 * class names must reach the test unchanged. The cast hides a null: if nothing matched, the test
 * would fail when it reads src.
 */
function headerAvatar(avatar: string | null): HTMLImageElement {
  const { container } = render(<CoverHeader cover="" name="演示货主" avatar={avatar} refreshing={false} />);
  return container.querySelector('[data-testid="circle-header"] img[class~="userAvatar"]') as HTMLImageElement;
}

describe('the circle default avatar', () => {
  // The last column tells whether the picture has to fail first. With a null or empty address the
  // logo must be there from the first render, as no error event will come to trigger the fallback.
  it.each<[string, () => HTMLImageElement, boolean]>([
    ['a post card whose avatar does not load', cardAvatar, true],
    ['the cover header without an avatar address', () => headerAvatar(null), false],
    // a stored empty address loads nothing and so never fails: the header must not stay blank
    ['the cover header with an empty avatar address', () => headerAvatar(''), false],
    ['the cover header whose avatar does not load', () => headerAvatar('https://img.example/broken.png'), true],
  ])('%s shows the default logo', (_n, avatar, fails) => {
    const img = avatar();
    // The failure is fired by hand, so the result does not depend on a network request.
    if (fails) fireEvent.error(img);
    expect(new URL(img.src, 'http://localhost/').pathname).toBe(LOGO);
  });
});
