/**
 * A bare page that boots the platform and the BFF stack alone and opens the selection dialogs
 * by button, so browser tests can drive them before their openers exist.
 */
import { useState } from 'react';
import { bootCheckPage } from '../../../utils/dev/check_page_boot';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { showDialog } from '../../../../platform/overlay/dialogs';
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
  await bootCheckPage('pickers-check', () => <CheckPage />, { bff: true, beforeStart: () => JSpUtil.setString('Select_Province_City', '江苏省 无锡市').then(() => undefined) });
}

fireAndForget(boot(), 'pickers-check');
