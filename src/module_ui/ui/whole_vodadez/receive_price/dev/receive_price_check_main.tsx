/**
 * A check page that boots the module alone against the demo back end and the simulated host,
 * with buttons standing in for the host's openings of the received-offers page and of the
 * cancel pages, so browser tests can walk them.
 */
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { installChannelSimulation } from '../../../../../comm_native/simulated_channels';
import { registerAntdRender } from '../../../../../platform/antd_render';
import { AppFrame } from '../../../../../platform/app_frame';
import { installGlobalErrorHandlers } from '../../../../../platform/fire_and_forget';
import { appLifecycle } from '../../../../../platform/host/app_lifecycle';
import { createAxiosTransport } from '../../../../../platform/http/axios_transport';
import { setTransport } from '../../../../../platform/http/transport';
import { installHostTransport } from '../../../../../platform/host/host_transport';
import { simulatedHost } from '../../../../../platform/host/simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../../platform/host/system_channel';
import { rootNavigator } from '../../../../../platform/navigation/navigator';
import { localStorageBackend } from '../../../../../platform/storage/local_storage_backend';
import { prefs } from '../../../../../platform/storage/preference_store';
import { bootModule } from '../../../../module_boot';
import { openPageByName } from '../../../../utils/module_ui_page_manager';
import { CANCEL_ORDER_PAGE, CANCEL_SOURCE_PAGE } from '../../cancel_reason/cancel_reason_provider';
import { CONFIRM_MODIFY_PAGE } from '../../confirm_modify/confirm_modify_order_provider';
import { RECEIVE_PRICE_PAGE } from '../receive_price_provider';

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
  installGlobalErrorHandlers();
  registerAntdRender();
  installHostTransport(simulatedHost);
  (window as unknown as { __lumaroSimHost?: unknown }).__lumaroSimHost = simulatedHost;
  installChannelSimulation(simulatedHost);
  simulatedHost.setHandler(SYSTEM_CHANNEL, async (method, args) => {
    if (method === SystemMethod.backPressed) return rootNavigator.handleSystemBack();
    if (method === SystemMethod.lifecycle) appLifecycle.emit(String((args as { state?: string } | null)?.state ?? ''));
    return null;
  });
  setTransport(createAxiosTransport());
  await prefs.load(localStorageBackend());
  bootModule({ base_net_url: `${location.origin}/`, token: 'check-token', userId: 'U-check', dependFromTag: 'Lumaro' }, rootNavigator);
  void rootNavigator.push({ name: 'check', build: () => <CheckPage /> });
  createRoot(document.getElementById('root')!).render(<AppFrame />);
}

void boot();
