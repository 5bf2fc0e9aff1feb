/**
 * A check page that boots the module alone against the demo back end and the simulated host,
 * with buttons standing in for the publishing form's "下一步" and for the home entries of the
 * nearby empty cars (inside the host, and lent the application's functions), so browser tests
 * can walk these pages.
 */
import { useState } from 'react';
import { bootModuleCheckPage } from '../../../../utils/dev/module_check_boot';
import { simulatedHost } from '../../../../../platform/host/simulated_host';
import { installDriverPagesSimulation } from '../../../../../comm_native/simulated_driver_answers';
import { rootNavigator } from '../../../../../platform/navigation/navigator';
import { WholeOrderAgainEntity } from '../../../../data_model/whole_order_again_entity';
import { openPageByName } from '../../../../utils/module_ui_page_manager';
import { CHOOSE_DRIVER_PAGE } from '../cargo_choose_driver_root_page_provider';
import type { ModuleClickFunctions } from '../../../../utils/click_functions';
import { NEARBY_PAGE } from '../../nearby_empty/nearby_empty_car_list_page_provider';

/** The record the form hands over: 苏州 → 上海, 12 t, a price, 7 payment days, protection by the shipper. */
function record(): WholeOrderAgainEntity {
  const e = WholeOrderAgainEntity.fromJson({
    cargoName: '电子产品',
    customerName: '演示客户',
    weight: 12,
    volume: 30,
    vehicleType: '厢式',
    vehicleLength: '9.6',
    paymentMethod: 20,
    paymentPromiseDays: 7,
    freightMoney: 2000,
    freightTotal: 2108,
    serviceMoney: 108,
    departureTime: '2026-12-31 08:00',
    claimWorth: 1000000,
    policyType: 20,
    payerType: 10,
    isBuyXehs: 2,
    cargoSourceRemark: '轻拿轻放',
    authType: 1,
    bossDriver: { driverCode: 'D0004', realname: '车老板' },
    agentDriver: { driverCode: 'D0005', realname: '经纪司机' },
    offerDetailList: [{ freightType: 2, freightMoney: '2000', freightName: '运费' }],
    addressList: [
      { addressType: 1, addressAttribute: 1, areaCode: '320506', province: '江苏省', city: '苏州市', district: '吴中区', address: '东吴北路1号', concatName: '张三', concatPhone: '13800000001', cityCode: '320500', isSaveAddress: true },
      { addressType: 2, addressAttribute: 1, areaCode: '310115', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道1号', concatName: '李四', concatPhone: '13800000002', cityCode: '310100' },
    ],
  });
  // "?protection=offered": the shipper took no protection on the form, so the find-car tab offers it
  const offered = new URLSearchParams(location.search).get('protection') === 'offered';
  e.protectionChosen = !offered;
  if (offered) {
    e.showPremiumModule = true;
    e.claimWorthText = '1000000';
    e.secureRates = ['0.5', '0.6', '0.7', '8', '15'];
    e.planLabel = '热门方案';
  }
  e.remarkHistory = [];
  return e;
}

const lent: string[] = [];

/** What the main application lends the nearby list, answered from the simulated host's switches. */
const appFunctions: ModuleClickFunctions = {
  getLocationPermission: (_n, cb) => cb(simulatedHost.state.get('permissions')?.location === 'granted' && simulatedHost.state.get('locationServiceOn') === true),
  getLocation: (_n, cb) => {
    const fix = simulatedHost.state.get('locationFix');
    const on = simulatedHost.state.get('permissions')?.location === 'granted';
    cb(on && fix ? (fix.address ?? '') : '', on && fix ? String(fix.lat) : '0', on && fix ? String(fix.lng) : '0');
  },
  mapChooseAddress: (_n, cb) => {
    if (simulatedHost.state.get('mapPick') !== 'none') cb('苏州工业园区星湖街', '31.3000', '120.7000');
  },
  openLocationPermission: () => void lent.push('openLocationPermission'),
  callPhone: (_n, code, _name, phone, source) => void lent.push(`callPhone ${code} ${phone} ${source}`),
};
(window as unknown as { __lumaroLent?: string[] }).__lumaroLent = lent;

function CheckPage() {
  const [result, setResult] = useState('无');
  const open = async () => {
    const r = await openPageByName(CHOOSE_DRIVER_PAGE, { orderAgainEntity: record() }, { navigator: rootNavigator });
    setResult(r === undefined ? '无' : String(r));
  };
  return (
    <div style={{ padding: 16 }}>
      <h1>发货检查</h1>
      <p data-testid="result">返回：{result}</p>
      <button type="button" onClick={() => void open()}>
        下一步
      </button>{' '}
      <button type="button" onClick={() => void openPageByName(NEARBY_PAGE, undefined, { navigator: rootNavigator })}>
        附近空车
      </button>{' '}
      <button type="button" onClick={() => void openPageByName(NEARBY_PAGE, { from: false, clickFunctions: appFunctions }, { navigator: rootNavigator })}>
        应用附近空车
      </button>
    </div>
  );
}

async function boot(): Promise<void> {
  await bootModuleCheckPage(
    () => <CheckPage />,
    (host) => installDriverPagesSimulation(host, (name, params) => openPageByName(name, params, { navigator: rootNavigator })),
  );
}

void boot();
