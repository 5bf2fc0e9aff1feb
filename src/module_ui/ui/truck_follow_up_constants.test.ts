/*
 * Pins the page names and photo directory codes exported by the page modules to values written out
 * here. Nothing is derived from the modules, so changing a constant without changing its row fails
 * the case. Names are also passed through modulePageName, while directory codes are only compared.
 */
import { describe, expect, it } from 'vitest';
import { modulePageName } from '../utils/module_page_names';
import { PRICE_PAGE } from './whole_vodadez/price/model/fill_in_the_price_provider';
import { CHANGE_BID_PAGE } from './whole_vodadez/change_bid/model/change_bid_page_provider';
import { CHANGE_FREIGHT_PAGE } from './whole_vodadez/change_freight/provider/change_freight_page_provider';
import { CHANGE_FEE_PAGE } from './whole_vodadez/change_performance_or_informationFee/change_performance_or_information_provider';
import { INFO_FEE_APPLY_PAGE } from './whole_vodadez/info_fee_apply/info_fee_apply_provider';
import { APPLY_PAYMENT_PAGE } from './order/apply_payment/apply_payment_provider';
import { BATCH_APPLY_PAGE } from './order/batch_apply/batch_apply_pay_provider';
import { NO_PUBLISH_PAGE } from './order/no_publish_page/no_publish_page_provider';
import { OFFLINE_PAY_PAGE, VOUCHER_DIR_CODE } from './offline_pay/offline_pay_provider';
import { MSG_FREE_PAGE } from './order/msg_free/msg_free_manager_provider';
import { ASSIGN_DRIVER_PAGE } from './order/assign_driver/assign_driver_provider';
import { PUSH_DRIVER_PAGE } from './order/push_driver/push_driver_provider';
import { ADD_COMPLAINT_PAGE, COMPLAINT_DETAIL_PAGE, COMPLAINT_RECORD_PAGE, RISK_APPEAL_PAGE } from './order_complaint/complaint_ui';
import { RISK_APPEAL_DIR_CODE } from './order_complaint/order_complaint_provider';
import { COMPLAINT_DIR_CODE } from './order_complaint/order_add_complaint_provider';
import { CHECK_IN_PAGE } from './order/driver_checkIn_record/order_vm';
import { EVALUATE_PAGE, EVALUATION_DIR_CODE } from './order/evaluate/evaluate_page_provider';
import { USER_EVALUATION_PAGE } from './evaluation/provider/user_evaluation_provider';
import { MY_EVALUATE_PAGE } from './order/evaluate/my_evaluate/my_evaluate_page_provider';
import { APPEAL_DIR_CODE, APPEALS_PAGE } from './evaluation/provider/appeals_page_provider';
import { ORDER_SEARCH_PAGE, SEARCH_RESULT_PAGE } from './order/order_search/order_search_bean';

// The names the whole-truck price, payment, complaint, evaluation and search pages open under,
// and the storage directories their photos go to, as the back end and the host know them.

describe('route names of the whole-truck follow-up pages', () => {
  // The names look like file paths but are plain identifiers, and several differ from where their
  // module lives. APPLY_PAYMENT_PAGE is imported from order/apply_payment yet its name has no
  // "order" part, and COMPLAINT_RECORD_PAGE is imported from order_complaint while its name has
  // order/order_complaint. Moving or renaming a module is therefore no reason to edit a row. In
  // the case title the second %s prints the constant's actual value, so a failing title shows what
  // the code exports, not what was expected.
  it.each<[string, string, string]>([
    ['price page', PRICE_PAGE, 'module.ui/ui/whole_vodadez/price/fill_in_the_price_page'],
    ['bid change', CHANGE_BID_PAGE, 'module.ui/ui/whole_vodadez/change_bid/change_bid_page'],
    ['freight change', CHANGE_FREIGHT_PAGE, 'module.ui/ui/whole_vodadez/change_freight/change_freight_page'],
    ['bond and information fee', CHANGE_FEE_PAGE, 'module.ui/ui/whole_vodadez/change_performance_or_informationFee/change_performance_or_information_page'],
    ['refund application', INFO_FEE_APPLY_PAGE, 'module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage'],
    ['payment application', APPLY_PAYMENT_PAGE, 'module.ui/ui/apply_payment/apply_payment_page'],
    ['batch payment', BATCH_APPLY_PAGE, 'module.ui/ui/order/batch_apply/batch_apply_pay_page'],
    ['unpublished sources', NO_PUBLISH_PAGE, 'module.ui/ui/order/no_publish_page/no_publish_page'],
    ['offline payment', OFFLINE_PAY_PAGE, 'module.ui/ui/offline_pay/offline_pay_page'],
    ['bonds and fees', MSG_FREE_PAGE, 'module.ui/ui/order/msg_free/msg_free_manager_page'],
    ['driver assignment', ASSIGN_DRIVER_PAGE, 'module.ui/ui/order/assign_driver/assign_driver_page'],
    ['push to drivers', PUSH_DRIVER_PAGE, 'module.ui/ui/order/push_driver/push_driver_list_page'],
    ['risk-order appeal', RISK_APPEAL_PAGE, 'module.ui/ui/order_complaint/order_complaint_page'],
    ['complaint records', COMPLAINT_RECORD_PAGE, 'module.ui/ui/order/order_complaint/complaint_record/complaint_record_page'],
    ['complaint form', ADD_COMPLAINT_PAGE, 'module.ui/ui/order_complaint/order_add_complaint_page'],
    ['complaint detail', COMPLAINT_DETAIL_PAGE, 'module.ui/ui/order_complaint/order_complaint_detail_page'],
    ['check-in records', CHECK_IN_PAGE, 'module.ui/ui/order/order_checkin_record'],
    ['evaluating the driver', EVALUATE_PAGE, 'module.ui/ui/order/evaluate/evaluate_page'],
    ["a driver's evaluations", USER_EVALUATION_PAGE, 'module.ui/ui/evaluation/user_evaluation_page'],
    ['my evaluations', MY_EVALUATE_PAGE, 'module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page'],
    ['evaluation appeal', APPEALS_PAGE, 'module.ui/ui/evaluation/AppealsPage'],
    ['order search', ORDER_SEARCH_PAGE, 'module.ui/ui/order/order_search/order_search_page'],
    ['search results', SEARCH_RESULT_PAGE, 'module.ui/ui/order/order_search/source_or_order_search_result_page'],
  ])('%s opens as %s and is a module page name', (_t, name, expected) => {
    // Compared exactly, including letter case: InfoFeeApplyPage and AppealsPage end in capitalised
    // words where the other names end in lower case with underscores.
    expect(name).toBe(expected);
    // modulePageName must hand each of these names back unchanged. This catches a name that
    // matches its constant but that the lookup does not accept or maps to another one, which the
    // comparison above cannot see.
    expect(modulePageName(expected)).toBe(expected);
  });
});

describe('storage directories of the photos', () => {
  // Codes are not unique: evaluation photos and appeal pictures both use 7101, so a code cannot be
  // turned back into the kind of photo. The two constants live in separate modules and each has
  // its own row, so changing one of them alone fails here. The comparison is strict, so the same
  // digits as a string would fail too.
  it.each<[string, number, number]>([
    ['offline-payment vouchers', VOUCHER_DIR_CODE, 1087],
    ['risk-order appeal proof', RISK_APPEAL_DIR_CODE, 1023],
    ['complaint vouchers', COMPLAINT_DIR_CODE, 1012],
    ['evaluation photos', EVALUATION_DIR_CODE, 7101],
    ['evaluation appeal pictures', APPEAL_DIR_CODE, 7101],
  ])('%s go to %s', (_t, code, expected) => expect(code).toBe(expected));
});
