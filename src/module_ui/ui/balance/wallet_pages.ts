/** Route names of the wallet pages, as the host and the pages open them. */
export const WalletPages = {
  balance: 'module.ui/ui/balance/balance_page',
  recharge: 'module.ui/ui/balance/recharge_balance_page',
  rechargeInfo: 'module.ui/ui/balance/recharge_info_page',
  cashBalance: 'module.ui/ui/balance/cash_balance_page',
  cashResult: 'module.ui/ui/balance/cash_result_page',
  withdrawRecord: 'module.ui/ui/balance/withdraw_record_page',
  withdrawDetail: 'module.ui/ui/balance/withdraw_detail_page',
  flowRecord: 'module.ui/ui/balance/balance_flow_record_page',
  bindCard: 'module.ui/ui/balance/bind_card_page',
  editBankCard: 'module.ui/ui/balance/edit_bank_card_page',
  bill: 'module.ui/ui/bill/bill_page',
  billFilter: 'module.ui/ui/bill/bill_filter_page',
  singleBill: 'bill/single_bill_page',
  payType: 'module.ui/ui/bill/pay_type_page',
  paySetPassword: 'module.ui/ui/bill/pay_set_password',
} as const;
