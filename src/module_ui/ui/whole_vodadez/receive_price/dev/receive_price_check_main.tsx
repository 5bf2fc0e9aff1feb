/**
 * A check page that boots the module alone against the demo back end and the simulated host,
 * with buttons standing in for the host's openings of the received-offers page and of the
 * cancel, history and change pages, so browser tests can walk them.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { bootModuleCheckPage } from '../../../../utils/dev/module_check_boot';
import { rootNavigator } from '../../../../../platform/navigation/navigator';
import { HostDevPanel } from '../../../../../platform/host/dev_panel';
import { openPageByName } from '../../../../utils/module_ui_page_manager';
import { CANCEL_ORDER_PAGE, CANCEL_SOURCE_PAGE } from '../../cancel_reason/cancel_reason_provider';
import { CONFIRM_MODIFY_PAGE } from '../../confirm_modify/confirm_modify_order_provider';
import { RECEIVE_PRICE_PAGE } from '../receive_price_provider';
import { MODIFY_ADDRESS_PAGE } from '../../modify_source/modify_address_provider';
import { MODIFY_VEHICLE_PAGE } from '../../modify_source/modify_vehicle_provider';
import { RECOMMEND_HISTORY_PAGE } from '../../reject_price/reject_price_provider';

function CheckPage() {
  const [result, setResult] = useState('无');
  const open = async (name: string, params: unknown) => {
    const r = await openPageByName(name, params, { navigator: rootNavigator });
    setResult(r === undefined ? '无' : JSON.stringify(r));
  };
  const buttons: [string, string, unknown][] = [
    ['刚发布的货源', RECEIVE_PRICE_PAGE, { cargoSourceNumber: 'CS1', type: '3', needPop: '1' }],
    ['无履约金货源', RECEIVE_PRICE_PAGE, { cargoSourceNumber: 'CS2', type: '1', needPop: '1' }],
    ['一口价货源', RECEIVE_PRICE_PAGE, { cargoSourceNumber: 'CSFIX', type: '3', needPop: '1' }],
    ['找车中', RECEIVE_PRICE_PAGE, { cargoSourceNumber: 'CS1', needDelay: true, needPop: '1' }],
    ['取消货源', CANCEL_SOURCE_PAGE, { sourceNumber: 'CS1', publishType: 1 }],
    ['取消订单', CANCEL_ORDER_PAGE, { orderNumber: 'WO1', hasDeposit: true, performanceBondType: 1 }],
    ['确认改单', CONFIRM_MODIFY_PAGE, { orderNumber: 'WO1', type: 10 }],
    ['历史推荐', RECOMMEND_HISTORY_PAGE, { cargoSourceNumber: 'CS1' }],
    ['修改地址', MODIFY_ADDRESS_PAGE, { sourceNumber: 'CS1' }],
    ['修改车货', MODIFY_VEHICLE_PAGE, { sourceNumber: 'CS1' }],
  ];
  return (
    <div style={{ padding: 16 }}>
      <h1>报价检查</h1>
      <p data-testid="result">返回：{result}</p>
      {buttons.map(([label, name, params]) => (
        <button key={label} type="button" onClick={() => void open(name, params)}>
          {label}
        </button>
      ))}
    </div>
  );
}

async function boot(): Promise<void> {
  await bootModuleCheckPage(() => <CheckPage />);
  // the host's panel (back key, pause, resume) stays above whatever page is open
  const panel = document.body.appendChild(document.createElement('div'));
  createRoot(panel).render(<HostDevPanel force />);
}

void boot();
