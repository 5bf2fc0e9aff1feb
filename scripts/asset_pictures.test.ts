/*
 * Checks the picture files on disk against a hand-kept list of names that may look alike. Files
 * are walked recursively, turned into keys without extension and grouped by the SHA-256 of their
 * bytes. One test refuses a group outside the list and another refuses a list entry the files do
 * not bear out, so the list is held from both sides. The last test asks drawingFor for three
 * unknown names instead of comparing files.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { drawingFor } from './draw_assets';

/**
 * One level up from this script's folder, so the same pictures are found whatever directory the
 * tests start from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'public', 'assets');

/**
 * Pictures that are one thing under several names, so they may share their bytes. Any other two
 * picture files with the same bytes mean different things drawn alike.
 */
const SAME_MEANING: [string, string[]][] = [
  ['the module bottom bar: one tab under two names', ['module_main/icon_home_1', 'tab/tab_home_unselect']],
  ['', ['module_main/icon_home_2', 'tab/tab_home_select']],
  ['', ['module_main/icon_order_1', 'tab/tab_order_unselect']],
  ['', ['module_main/icon_order_2', 'tab/tab_order_select']],
  ['', ['module_main/icon_phone_1', 'tab/tab_book_unselect']],
  ['', ['module_main/icon_phone_2', 'tab/tab_phone_select']],
  ['', ['module_main/icon_mine_1', 'tab/tab_mine_unselect']],
  ['', ['module_main/icon_mine_2', 'tab/tab_mine_select']],
  ['the consent check box, ticked and not', ['appoint/pay_money_select_icon', 'login/icon_checkbox_on', 'parity/icon_checkbox_on']],
  ['', ['appoint/pay_money_unselect_icon', 'login/icon_checkbox', 'parity/icon_checkbox_off']],
  ['a ticked square box', ['child/manager_selected', 'line/icon_checkbox_on']],
  ['the module: ticked and empty square boxes', ['images/icon_choose_sel', 'whole/icon_checked']],
  ['', ['images/icon_choose_nor', 'whole/icon_unchecked']],
  ['the module: a chosen round mark', ['images/mine_feed_back_check', 'whole/bid_price_sel']],
  ['the app logo, shown and shared', ['login/logo_image', 'login/share_log']],
  ['the WeChat mark', ['home/home_wechat', 'line/weixSession_icon']],
  ['open: a grey chevron down', ['home/down_button', 'images/icon_order_list_arrow_down', 'line/icon_down', 'mine/card_down_arrow', 'whole/whole_deduct_unSelected']],
  ['open: an orange chevron down', ['images/money_down_icon', 'line/icon_down_org', 'mine/mine_agent_down', 'mine/shop_decoration_page_down', 'parity/door_open']],
  ['open a picker: a dark chevron down', ['home/home_arrow_down', 'images/icon_select_down']],
  ['', ['home/home_city_arrow', 'order_list/order_list_down']],
  ['close: a grey chevron up', ['home/up_button', 'images/icon_order_list_arrow_up', 'mine/card_up_arrow']],
  ['close: an orange chevron up', ['mine/mine_agent_up', 'parity/door_close']],
  ['the module: close, a red chevron up', ['images/icon_filter_up', 'whole/whole_deduct_selected']],
  ['go on: a grey chevron right', ['home/home_arrow_icon', 'images/icon_see_more', 'mine/owner_identification_next_icon', 'scmine/arrow_gery_icon']],
  ['sorted rising', ['home/matching_selected_up', 'line/icon_up_org']],
  ['call: an orange phone disc', ['home/matching_phone', 'line/carry_icon_phone', 'mine/shop_decoration_page_phone']],
  ['navigate there', ['company/icon_company_guide', 'orderDetail/addressGuide_icon']],
  ['clear the field', ['images/gery_input_clear', 'mine/fp_field_delete', 'parity/cargo_input_close']],
  ['remove the photo', ['images/icon_mine_feed_back_image_delete', 'whole/management_delete_photo']],
  ['delete: a grey bin', ['furniture/furniture_delete_icon', 'maps/map_history_delete']],
  ['search: a grey lens', ['images/icon_order_list_serch', 'mine/fp_field_search']],
  ['more: a grey ellipsis', ['images/icon_order_unPublish_more', 'line/type_line_icon_more']],
  ['close: a grey cross', ['appoint/dialog_close', 'card/card_tip_closes']],
  ['close: a dark cross', ['mine/bank_account_close_button', 'mine/mine_dialog_close', 'whole/dialog_close']],
  ['close: a white cross', ['home/icon_close', 'maps/close_tip']],
  ['close: a cross on a dark disc', ['parity/notice_image_close', 'whole/icon_dialog_close']],
  ['the home card message mark', ['mine/home_card_message', 'schome/home_card_message_org']],
  ['the module success mark under its PNG and WebP names', ['whole/success_dialog_icon']],
  // the module's evaluation classes on the evaluation lists and the driver's evaluation page
  ['an evaluation class: good', ['images/evaluate_appeal_good', 'images/icon_user_good_evaluation']],
  ['', ['images/evaluate_appeal_mid', 'images/icon_user_medium_evaluation']],
  ['', ['images/evaluate_appeal_bad', 'images/icon_user_bad_evaluation']],
  ['the module: a place row\'s grey chevron right', ['images/right_icon', 'whole/icon_whole_address_arrow']],
  ['the module: clear a search text', ['images/search_delete_icon', 'order_list/order_list_search_close']],
];

/**
 * keyOf cuts the extension with this same pattern, so a type added here is both collected and
 * stripped.
 */
const PICTURE = /\.(png|webp|gif|jpe?g|svg)$/i;

/**
 * `out` is one array passed down the whole recursion. Callers leave it out, and the default gives
 * each outer call a fresh one.
 */
function pictures(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) pictures(full, out);
    else if (PICTURE.test(name)) out.push(full);
  }
  return out;
}

/**
 * A file tab/tab_home_select.png gets the key 'tab/tab_home_select'. Backslashes become slashes so
 * that Windows paths match the list too.
 */
const keyOf = (file: string) => relative(ASSETS, file).split('\\').join('/').replace(PICTURE, '');

/** Groups of picture files (keys) with identical bytes. */
function sharedBytes(files: string[]): string[][] {
  const by = new Map<string, string[]>();
  for (const f of files) {
    const h = createHash('sha256').update(readFileSync(f)).digest('hex');
    // Appends the key without dropping repeats. A PNG and a WebP of one name with equal bytes form
    // a group of two equal keys, which a list entry with a single name then allows.
    by.set(h, [...(by.get(h) ?? []), keyOf(f)]);
  }
  return [...by.values()].filter((g) => g.length > 1).map((g) => g.sort());
}

describe('the pictures under public/assets', () => {
  it('share their bytes only where one thing has several names', () => {
    const allowed = SAME_MEANING.map(([, keys]) => new Set(keys));
    // One allowed set must hold all keys of the group. Part of a set passes, while a group that
    // spans two sets fails and is printed with its keys.
    const wrong = sharedBytes(pictures(ASSETS)).filter((g) => !allowed.some((a) => g.every((k) => a.has(k))));
    expect(wrong).toEqual([]);
  });

  it('list no sharing that is not there: each allowed group is one set of bytes', () => {
    // Keys carry no extension, so of two files that differ only there the one walked later keeps
    // its hash.
    const hashOf = new Map(pictures(ASSETS).map((f) => [keyOf(f), createHash('sha256').update(readFileSync(f)).digest('hex')]));
    for (const [, keys] of SAME_MEANING) {
      // Comes before the size check because files that are all missing would all map to undefined,
      // a single value, and pass it.
      expect(keys.every((k) => hashOf.has(k)), keys.join(', ')).toBe(true);
      expect(new Set(keys.map((k) => hashOf.get(k))).size, keys.join(', ')).toBe(1);
    }
  });

  it('have no fallback: two names nothing knows get two different drawings spelt from their names', () => {
    const a = drawingFor('assets/zz/qx_first_unknown.png')!;
    const b = drawingFor('assets/zz/qy_second_unknown.png')!;
    // By letteredBadge's rule this name has the same initials as the first, QFU, since only three
    // words count. The colour or the dot code has to tell the two apart.
    const c = drawingFor('assets/zz/qx_first_unknown_too.png')!;
    const bytes = [a, b, c].map((d) => d.bytes().toString('base64'));
    expect(new Set(bytes).size).toBe(3);
  });
});
