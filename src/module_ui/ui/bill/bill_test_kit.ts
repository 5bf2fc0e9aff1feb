/** The bill and cashier models' tests: the wallet kit, with the bill list, permissions and the filter's searches answered too. */
import moduleBill from '../../../../demo-backend/methods/module_bill';
import moduleBillSingle from '../../../../demo-backend/methods/module_bill_single';
import moduleOrders from '../../../../demo-backend/methods/module_orders';
import orderSearch from '../../../../demo-backend/methods/order_search';
import { answerFromDemo } from '../order/truck_pay_test_kit';
import { WalletKit } from '../balance/wallet_test_kit';

export class BillKit extends WalletKit {
  constructor() {
    super();
    answerFromDemo(this.http, [moduleBill, moduleBillSingle, moduleOrders, orderSearch], this.demo, this.scenario);
  }
}
