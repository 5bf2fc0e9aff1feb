/** The region check page's buttons: each opens one region picker and shows what it answered. */
import { useRef, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { fireEvent, settingBackEvent } from '../../../shell/reload_data_event';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { SearchAddress } from '../../../utils/region/address_distinguish';
import { ensureRegionTables } from '../../../utils/region/region_tables';
import { openChangeLocationPage, showChoosePCitySheet, showChooseCitySheet, showFourNetLevelAddressDialog, showThreeLevelAddressDialog } from '../region_pickers';

/**
 * A button passes its picker's promise to run, and show turns the answer into the text of the
 * result line. The preset field feeds the pickers when a button is pressed, so editing it
 * afterwards changes nothing in an open picker.
 */
export function CheckPage() {
  const [result, setResult] = useState('无');
  const [preset, setPreset] = useState('');
  // Keeps the last text outside React state: a picker may answer long after the click, when the
  // show it was given belongs to an older render whose result is out of date.
  const shown = useRef(result);
  const show = (v: unknown) => {
    // JSON.stringify gives no text for undefined, so that word is written out. A string is shown
    // without added quotes, an object as JSON.
    const text = v === undefined ? 'undefined' : typeof v === 'string' ? v : JSON.stringify(v);
    // React keeps a same-value update queued until the page renders again, and this page only
    // renders when the text changes: every repeated answer would stay queued for good
    if (text === shown.current) return;
    // Written at once rather than on the next render, so a second equal answer arriving before
    // React renders is dropped too.
    shown.current = text;
    setResult(text);
  };
  // "江苏省|无锡市" gives two parts and the callers turn the absent third into ''. An empty field gives
  // one empty part.
  const parts = () => preset.split('|');
  // A rejected promise skips show, so the former result stays on the page.
  const run = (p: Promise<unknown>) => fireAndForget(p.then(show), 'region-check');
  return (
    <div style={{ padding: 16, fontSize: 15 }}>
      <h1 style={{ fontSize: 20 }}>地区检查</h1>
      <p data-testid="result" style={{ wordBreak: 'break-all' }}>
        结果：{result}
      </p>
      <input data-testid="preset" placeholder="预设 省|市|区" value={preset} onChange={(e) => setPreset(e.target.value)} style={{ width: '100%' }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        <button onClick={() => run(showChooseCitySheet({ presetProvince: parts()[0] ?? '', presetCity: parts()[1] ?? '', presetDistrict: parts()[2] ?? '', placeName: '' }))}>出发地</button>
        <button
          onClick={() =>
            run(
              showThreeLevelAddressDialog({
                presetPath: { toP: parts()[0] ?? '', toC: parts()[1] ?? '', toA: parts()[2] ?? '' },
                titleWord: '目的地',
                queryInternational: true,
                startCityName: '深圳市',
                openInternational: false,
              }),
            )
          }
        >
          目的地
        </button>
        <button onClick={() => run(showFourNetLevelAddressDialog({ toP: parts()[0] ?? '', toC: parts()[1] ?? '', toA: parts()[2] ?? '', toD: '' }))}>四级地址</button>
        <button onClick={() => run(showFourNetLevelAddressDialog({}, { withFrequent: true }))}>常用地址</button>
        <button onClick={() => run(showChoosePCitySheet(preset.split('|').join(' ')))}>发货城市</button>
        <button onClick={() => run(openChangeLocationPage(false))}>首页城市</button>
        <button onClick={() => run(ensureRegionTables().then(() => SearchAddress(preset)))}>识别</button>
        <button onClick={() => fireEvent(new settingBackEvent())}>回到前台</button>
      </div>
      <p data-testid="home-city">首页城市：{JSpUtil.getString(SpKeys.selectProvinceCity)}</p>
    </div>
  );
}
