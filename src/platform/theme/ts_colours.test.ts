/**
 * Colours in code come from the palette: `colorVar(name)` for a style, `palette[name]` where the
 * value itself is needed. A hex colour written as a string ('#333', "#ff7a00", '1px solid #eee')
 * or as a 0xAARRGGBB number anywhere in non-test TypeScript under src/ outside this folder fails
 * here, unless its file is still on the to-do list below.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..', '..', '..');
const SRC = join(root, 'src');
const THEME = 'src/platform/theme/';
const HEX = /(?<![0-9a-zA-Z_&])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g;
const ARGB = /^0[xX][0-9a-fA-F]{8}$/;

/**
 * Files not yet moved onto the palette, with how many raw colours each still holds: a to-do list
 * that only shrinks. A new raw colour fails below, in a listed file as in any other; so does a
 * figure once the file holds fewer (lower it, or drop the line at zero).
 */
const AWAITING_PALETTE: Record<string, number> = {
  'src/module_ui/bean/with_draw_item.ts': 4,
  'src/module_ui/global/ui/shared_widgets.tsx': 4,
  'src/module_ui/global/ui/show_dialog_util.tsx': 1,
  'src/module_ui/ui/balance/bind_card_page.tsx': 4,
  'src/module_ui/ui/balance/components/account_info_widgets.tsx': 1,
  'src/module_ui/ui/bill/back_arrow.tsx': 1,
  'src/module_ui/ui/bill/new_bill_page.tsx': 1,
  'src/module_ui/ui/call/call_record_page.tsx': 2,
  'src/module_ui/ui/customize/custom_views.tsx': 1,
  'src/module_ui/ui/customize/gradient_background_page.tsx': 5,
  'src/module_ui/ui/customize/home_custom_tab_indicator.tsx': 2,
  'src/module_ui/ui/evaluation/appeals_page.tsx': 1,
  'src/module_ui/ui/evaluation/user_evaluation_page.tsx': 3,
  'src/module_ui/ui/home/widget/home_water_drop_header.tsx': 2,
  'src/module_ui/ui/mine/feed_back/feed_back_pages.tsx': 2,
  'src/module_ui/ui/mine/invoice_manage/invoice_apply_page.tsx': 1,
  'src/module_ui/ui/mine/invoice_manage/invoice_manage_page.tsx': 1,
  'src/module_ui/ui/mine/invoice_manage/invoice_record_pages.tsx': 4,
  'src/module_ui/ui/mine/invoice_manage/invoice_record_providers.ts': 7,
  'src/module_ui/ui/mine/invoice_manage/invoice_title_pages.tsx': 2,
  'src/module_ui/ui/mine/personal/personal_message_page.tsx': 1,
  'src/module_ui/ui/offline_pay/offline_pay_page.tsx': 1,
  'src/module_ui/ui/order/apply_payment/apply_payment_page.tsx': 3,
  'src/module_ui/ui/order/batch_apply/batch_apply_pay_page.tsx': 2,
  'src/module_ui/ui/order/driver_checkIn_record/driver_check_in_record_page.tsx': 1,
  'src/module_ui/ui/order/evaluate/my_evaluate/my_evaluate_page_provider.ts': 6,
  'src/module_ui/ui/order/msg_free/msg_free_manager_page.tsx': 4,
  'src/module_ui/ui/order/no_publish_page/no_publish_page.tsx': 1,
  'src/module_ui/ui/order/order_detail/order_detail_lower_sections.tsx': 2,
  'src/module_ui/ui/order/order_detail/order_details_page.tsx': 1,
  'src/module_ui/ui/order/order_list/order_card_texts.ts': 4,
  'src/module_ui/ui/order/order_list/order_list_item.tsx': 2,
  'src/module_ui/ui/order/order_list/order_list_page.tsx': 4,
  'src/module_ui/ui/order/order_search/source_or_order_search_result_page.tsx': 1,
  'src/module_ui/ui/order/order_track/order_track_page.tsx': 6,
  'src/module_ui/ui/order/order_track/order_track_provider.ts': 2,
  'src/module_ui/ui/order/push_driver/push_driver_list_page.tsx': 1,
  'src/module_ui/ui/order/widget/cargo_cards.tsx': 1,
  'src/module_ui/ui/order_complaint/complaint_record/complaint_record_page.tsx': 2,
  'src/module_ui/ui/order_complaint/complaint_record/complaint_record_provider.ts': 3,
  'src/module_ui/ui/preview_image/preview_image_page.tsx': 2,
  'src/module_ui/ui/upload_receipt/upload_receipt_page.tsx': 2,
  'src/module_ui/ui/webview/web_action_view.tsx': 1,
  'src/module_ui/ui/webview/webview_js_interaction.tsx': 2,
  'src/module_ui/ui/whole_vodadez/adress/address_list_page.tsx': 1,
  'src/module_ui/ui/whole_vodadez/adress/address_modify_page.tsx': 6,
  'src/module_ui/ui/whole_vodadez/cargo_information/cargo_dispatcher_dialog.tsx': 3,
  'src/module_ui/ui/whole_vodadez/cargo_information/cargo_info_page.tsx': 1,
  'src/module_ui/ui/whole_vodadez/change_bid/change_bid_page.tsx': 7,
  'src/module_ui/ui/whole_vodadez/change_freight/change_freight_page.tsx': 5,
  'src/module_ui/ui/whole_vodadez/change_performance_or_informationFee/change_performance_or_information_page.tsx': 3,
  'src/module_ui/ui/whole_vodadez/choose_driver/cargo_choose_driver_page.tsx': 2,
  'src/module_ui/ui/whole_vodadez/choose_driver/cargo_find_car_page.tsx': 1,
  'src/module_ui/ui/whole_vodadez/choose_driver/choose_driver_parts.tsx': 1,
  'src/module_ui/ui/whole_vodadez/complete_vehicles_page.tsx': 3,
  'src/module_ui/ui/whole_vodadez/management_information/choose_business_type_dialog.tsx': 2,
  'src/module_ui/ui/whole_vodadez/management_information/management_information_page.tsx': 2,
  'src/module_ui/ui/whole_vodadez/management_information/management_line_page.tsx': 1,
  'src/module_ui/ui/whole_vodadez/modify_source/modify_source_pages.tsx': 5,
  'src/module_ui/ui/whole_vodadez/nearby_empty/driver_detail_page.tsx': 5,
  'src/module_ui/ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page.tsx': 5,
  'src/module_ui/ui/whole_vodadez/price/fill_in_the_price_page.tsx': 1,
  'src/module_ui/ui/whole_vodadez/receive_price/receive_price_page.tsx': 2,
  'src/module_ui/ui/whole_vodadez/reject_price/reject_price_page.tsx': 4,
  'src/module_ui/ui/whole_vodadez/widgets/dialog/common_dialog.tsx': 1,
  'src/module_ui/ui/whole_vodadez/widgets/dialog/form_sheet_views.tsx': 2,
  'src/module_ui/ui/whole_vodadez/widgets/dialog/freeze_insurance_dialog.tsx': 2,
  'src/module_ui/ui/whole_vodadez/widgets/dialog/insurance_new_dialog.tsx': 23,
  'src/module_ui/ui/whole_vodadez/widgets/dialog/select_province_address_dialog.tsx': 2,
  'src/module_ui/ui/whole_vodadez/widgets/small_controls.tsx': 1,
  'src/module_ui/utils/center_notice_dialog.tsx': 2,
  'src/module_ui/utils/colors_util.ts': 70,
  'src/module_ui/utils/normal_widget.tsx': 1,
  'src/module_ui/utils/rect_swiper_pagination.tsx': 2,
  'src/module_ui/widget/address_select_widget.tsx': 6,
  'src/module_ui/widget/select_address_dialog.tsx': 1,
  'src/vodadez/business/VodadezMoments/pages/change_wlq_city_dialog.tsx': 1,
  'src/vodadez/business/VodadezMoments/pages/index_page.tsx': 1,
  'src/vodadez/business/VodadezMoments/pages/moments/detail_page.tsx': 3,
  'src/vodadez/business/VodadezMoments/pages/moments/detail_parts.tsx': 4,
  'src/vodadez/business/VodadezMoments/pages/moments/only_position_search_page.tsx': 4,
  'src/vodadez/business/VodadezMoments/pages/moments/position_page.tsx': 1,
  'src/vodadez/business/VodadezMoments/pages/moments/release_post_page.tsx': 1,
  'src/vodadez/business/VodadezMoments/pages/post_list_view.tsx': 1,
  'src/vodadez/business/VodadezMoments/widgets/comment_input.tsx': 5,
  'src/vodadez/business/VodadezMoments/widgets/comment_item.tsx': 1,
  'src/vodadez/business/VodadezMoments/widgets/dialogs.tsx': 7,
  'src/vodadez/business/VodadezMoments/widgets/kit.tsx': 3,
  'src/vodadez/business/VodadezMoments/widgets/post_card.tsx': 4,
  'src/vodadez/business/VodadezMoments/widgets/video_post_view_page.tsx': 2,
  'src/vodadez/business/VodadezMoments/widgets/video_view_page.tsx': 2,
  'src/vodadez/business/booking/entry/parity_first_page.tsx': 4,
  'src/vodadez/business/booking/history/history_page.tsx': 3,
  'src/vodadez/business/cargo/cargo_notes/cargo_notes_page.tsx': 3,
  'src/vodadez/business/cargo/furniture/cart_sheet.tsx': 7,
  'src/vodadez/business/cargo/furniture/furniture_widgets.tsx': 2,
  'src/vodadez/business/company_cert/company/company_page.tsx': 2,
  'src/vodadez/business/company_cert/introduction/introduction_page.tsx': 1,
  'src/vodadez/business/company_detail/page/base_info/base_info_card.tsx': 2,
  'src/vodadez/business/company_detail/page/company_detail_page.tsx': 2,
  'src/vodadez/business/company_detail/share/qr_poster.ts': 6,
  'src/vodadez/business/company_detail/share/qr_poster_views.tsx': 3,
  'src/vodadez/business/company_detail/share/sharing_tools.ts': 3,
  'src/vodadez/business/expressNet/express_search/express_search_page.tsx': 1,
  'src/vodadez/business/fulfil/arrive/arrive_dialog.tsx': 1,
  'src/vodadez/business/fulfil/printer/printer_page.tsx': 2,
  'src/vodadez/business/help/form/help_page.tsx': 2,
  'src/vodadez/business/help/help_rules.ts': 4,
  'src/vodadez/business/home/home_parts/home_sections_view.tsx': 2,
  'src/vodadez/business/home/scan/qr_code_white_page.tsx': 5,
  'src/vodadez/business/home/tab_navigator_page.tsx': 2,
  'src/vodadez/business/identity/author/auth_result_page.tsx': 2,
  'src/vodadez/business/identity/author/author_dialogs.tsx': 4,
  'src/vodadez/business/identity/author/ocr_auth_page.tsx': 5,
  'src/vodadez/business/identity/author/person_auth_page.tsx': 4,
  'src/vodadez/business/line_choice/line_rules.ts': 6,
  'src/vodadez/business/line_choice/one_order/one_order_page.tsx': 4,
  'src/vodadez/business/line_hub/upload/upload_page.tsx': 1,
  'src/vodadez/business/line_quote/discounts/discount_list_model.ts': 3,
  'src/vodadez/business/line_search/distance_filter/distance_filter_dialog.tsx': 7,
  'src/vodadez/business/line_search/more_line/line_card.tsx': 4,
  'src/vodadez/business/line_search/more_line/more_line_page.tsx': 1,
  'src/vodadez/business/login/debug_entry/live_data_page.tsx': 1,
  'src/vodadez/business/login/dev/login_check_main.tsx': 1,
  'src/vodadez/business/message/calls/call_book_view.tsx': 1,
  'src/vodadez/business/message/message_rules.ts': 11,
  'src/vodadez/business/message/visitors/visitor_list_page.tsx': 2,
  'src/vodadez/business/mine/bill/bill_pages.tsx': 1,
  'src/vodadez/business/nettransport/net_three_address_sheet/net_three_address_sheet.tsx': 1,
  'src/vodadez/business/order_confirm/deal/deal_page.tsx': 7,
  'src/vodadez/business/order_confirm/deal/deal_rules.ts': 4,
  'src/vodadez/business/order_confirm/enquiry/enquiry_set_page.tsx': 3,
  'src/vodadez/business/order_confirm/enquiry/enquiry_success_page.tsx': 4,
  'src/vodadez/business/order_confirm/insurance/services_explain_dialog.tsx': 5,
  'src/vodadez/business/order_confirm/order_confirm_ui.tsx': 3,
  'src/vodadez/business/order_detail/cards/button_bar.tsx': 2,
  'src/vodadez/business/order_detail/cards/od_widgets.tsx': 27,
  'src/vodadez/business/order_detail/cards/pay_card.tsx': 2,
  'src/vodadez/business/order_detail/delay_info/delay_info_dialog.tsx': 2,
  'src/vodadez/business/order_detail/detail_page/order_detail_model.ts': 2,
  'src/vodadez/business/order_list/card_dispatch.ts': 2,
  'src/vodadez/business/order_list/dialogs/call_list_phone_dialog.tsx': 2,
  'src/vodadez/business/order_pay/batch/batch_views.tsx': 4,
  'src/vodadez/business/order_pay/need_invoice/need_invoice_pay_dialog.tsx': 4,
  'src/vodadez/business/order_pay/pay_first/appoint_pay_card_page.tsx': 3,
  'src/vodadez/business/order_trace/location/car_location_model.ts': 1,
  'src/vodadez/business/order_trace/location/car_location_page.tsx': 1,
  'src/vodadez/business/pickers/batch_filter_dialog.tsx': 1,
  'src/vodadez/business/pickers/date_column_dialogs.tsx': 2,
  'src/vodadez/business/pickers/dev/pickers_check_main.tsx': 1,
  'src/vodadez/business/pickers/export_period_dialog.tsx': 2,
  'src/vodadez/business/pickers/month_picker_dialog.tsx': 5,
  'src/vodadez/business/pickers/month_picker_model.ts': 1,
  'src/vodadez/business/region/choose_pcity_sheet.tsx': 1,
  'src/vodadez/business/region/region_views.tsx': 2,
  'src/vodadez/business/shared_tools/scan_code/scan_code_page.tsx': 1,
  'src/vodadez/business/voucher/give/give_manager_page.tsx': 2,
  'src/vodadez/business/voucher/held/held_vouchers_page.tsx': 5,
  'src/vodadez/business/voucher/manager/campaign_page.tsx': 2,
  'src/vodadez/business/voucher/person/send_person_page.tsx': 2,
  'src/vodadez/business/voucher/records/receive_records_page.tsx': 7,
  'src/vodadez/global/qvxKeyboard/dev/keyboard_check_main.tsx': 1,
  'src/vodadez/global/ui/toast.tsx': 6,
  'src/vodadez/utils/dialogs/common_delete_dialog.tsx': 1,
  'src/vodadez/utils/dialogs/dialog_showcase.tsx': 7,
  'src/vodadez/utils/dialogs/order/order_dialog_rules.ts': 3,
  'src/vodadez/utils/dialogs/order/order_notice_dialogs.tsx': 1,
  'src/vodadez/utils/dialogs/order/pay_type_notices.tsx': 5,
  'src/vodadez/utils/dialogs/order/take_order_dialog.tsx': 1,
  'src/vodadez/utils/shared_tools/common_widget/qvx_date_picker.tsx': 3,
  'src/vodadez/utils/shared_tools/common_widget/small_widgets.tsx': 10,
  'src/vodadez/utils/shared_tools/dev/shared_tools_check_main.tsx': 6,
  'src/vodadez/utils/shared_tools/dev/small_widgets_showcase.tsx': 6,
  'src/vodadez/utils/shared_tools/share/poster_layout.ts': 36,
  'src/vodadez/utils/shared_tools/share/poster_paint.ts': 1,
  'src/vodadez/utils/shared_tools/share/share_paper_dialog.tsx': 5,
  'src/vodadez/utils/widgets/custom_pop_item.tsx': 1,
  'src/vodadez/utils/widgets/custom_popup_menu_n.tsx': 1,
  'src/vodadez/utils/widgets/decorations.tsx': 2,
  'src/vodadez/utils/widgets/gobal_common_widget.tsx': 4,
  'src/vodadez/utils/widgets/loading_animations.tsx': 3,
  'src/vodadez/utils/widgets/nl_indicator.tsx': 2,
  'src/vodadez/utils/widgets/nl_small_indicator.tsx': 4,
  'src/vodadez/utils/widgets/role_tab_header.tsx': 2,
  'src/vodadez/utils/widgets/small_switch_button.tsx': 4,
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

/** The raw colours of one source text: hex inside string and template literals, ARGB numbers. */
function rawColours(fileName: string, text: string): string[] {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isStringLiteralLike(n) || ts.isTemplateLiteralToken(n)) found.push(...(n.text.match(HEX) ?? []));
    else if (ts.isNumericLiteral(n) && ARGB.test(n.getText(sf))) found.push(n.getText(sf));
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

function rawCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const f of sources(SRC)) {
    const rel = relative(root, f).split('\\').join('/');
    if (rel.startsWith(THEME)) continue;
    const n = rawColours(rel, readFileSync(f, 'utf8')).length;
    if (n > 0) counts[rel] = n;
  }
  return counts;
}

describe('colours in TypeScript', () => {
  it('finds the raw colour forms and leaves the rest alone', () => {
    const text = [
      "const a = { color: '#333', border: '1px solid #EEEEEE', shade: \"#80000000\" };",
      'const b = `0 0 2px #ff7a00`;',
      'const c = <i data-c="#fed610" />;',
      'const d = 0xFF3F465C;',
      "const e = { href: '#/home', anchor: '#section', entity: '&#1234;', id: 'a#fff', n: 0xff, big: 0x1FFFFFFFF };",
      '// #abcdef in a comment, 0xFFFFFFFF too',
    ].join('\n');
    expect(rawColours('x.tsx', text)).toEqual(['#333', '#EEEEEE', '#80000000', '#ff7a00', '#fed610', '0xFF3F465C']);
  });

  const counts = rawCounts();

  it('holds no raw colour outside the palette and the to-do list', () => {
    const over = Object.entries(counts)
      .filter(([f, n]) => n > (AWAITING_PALETTE[f] ?? 0))
      .map(([f, n]) => `${f}: ${n} raw colour(s), ${AWAITING_PALETTE[f] ?? 0} allowed`);
    expect(over).toEqual([]);
  });

  it('keeps the to-do list no longer than the work left', () => {
    const stale = Object.entries(AWAITING_PALETTE)
      .filter(([f, n]) => (counts[f] ?? 0) < n)
      .map(([f, n]) => `${f}: ${counts[f] ?? 0} raw colour(s) left, listed as ${n}`);
    expect(stale).toEqual([]);
  });
});
