/**
 * A bare page that boots the platform and the BFF stack alone and opens the selection dialogs
 * by button, so browser tests can drive them before their openers exist.
 */
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { registerAntdRender } from '../../../../platform/antd_render';
import { AppFrame } from '../../../../platform/app_frame';
import { installAppUtilsSimulation } from '../../../../platform/device/app_utils_simulation';
import { fireAndForget, installGlobalErrorHandlers } from '../../../../platform/fire_and_forget';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { simulatedHost } from '../../../../platform/host/simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { createAxiosTransport } from '../../../../platform/http/axios_transport';
import { setTransport } from '../../../../platform/http/transport';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { memoryBackend } from '../../../../platform/storage/memory_backend';
import { bffRequester } from '../../../global/net/bff_requester';
import { NetManager } from '../../../global/net/net_manager';
import { setBffRequester } from '../../../utils/bff_call';
import { createEventBus } from '../../../reload_data_event';
import { JSpUtil } from '../../../utils/j_sp_util';
import { showSelectCityDialog } from '../../region/region_pickers';
import { showMonthPicker } from '../month_picker_dialog';
import { ParkPickerView } from '../park_picker_dialog';
import { ParkPickerModel } from '../park_picker_model';

function openParks(withoutAll: boolean): Promise<unknown> {
  const m = new ParkPickerModel({ parkId: '', city: withoutAll ? undefined : '无锡', withoutAll }, { selectCity: (c) => showSelectCityDialog(c) });
  return showDialog<unknown>((ctx) => <ParkPickerView model={m} close={(r) => ctx.pop(r)} />, { name: 'SelectLineParkDialog', onDispose: () => m.dispose() }).result;
}

function CheckPage() {
  const [result, setResult] = useState('无');
  const show = (v: unknown) => setResult(v === undefined ? 'undefined' : typeof v === 'string' ? JSON.stringify(v) : JSON.stringify(v));
  const run = (p: Promise<unknown>) => fireAndForget(p.then(show), 'pickers-check');
  return (
    <div style={{ padding: 16, fontSize: 15 }}>
      <h1 style={{ fontSize: 20 }}>选择器检查</h1>
      <p data-testid="result" style={{ wordBreak: 'break-all' }}>
        结果：{result}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        <button onClick={() => run(openParks(false))}>首页园区</button>
        <button onClick={() => run(openParks(true))}>所属园区</button>
        <button onClick={() => run(showSelectCityDialog('无锡'))}>切换城市</button>
        <button onClick={() => run(showMonthPicker({ selectDate: '2024年03月', isShowAll: true, selectColor: '#f97b24' }).result)}>月份</button>
      </div>
    </div>
  );
}

async function boot(): Promise<void> {
  installGlobalErrorHandlers();
  registerAntdRender();
  installHostTransport(simulatedHost);
  installAppUtilsSimulation(simulatedHost);
  (window as unknown as { __lumaroSimHost?: unknown }).__lumaroSimHost = simulatedHost;
  simulatedHost.setHandler(SYSTEM_CHANNEL, async (method) => (method === SystemMethod.backPressed ? rootNavigator.handleSystemBack() : null));
  await JSpUtil.getInstance(memoryBackend());
  await JSpUtil.setString('Select_Province_City', '江苏省 无锡市');
  setTransport(createAxiosTransport());
  NetManager.init({ baseUrl: window.location.origin + '/' });
  setBffRequester(bffRequester);
  createEventBus();
  void rootNavigator.push({ name: 'pickers-check', build: () => <CheckPage /> });
  createRoot(document.getElementById('root')!).render(<AppFrame />);
}

fireAndForget(boot(), 'pickers-check');
