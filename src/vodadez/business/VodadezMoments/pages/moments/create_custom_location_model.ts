/**
 * `CreateCustomLocationPage` ("创建位置"): a place of the user's own for a circle post. The
 * region is prefilled from the last location fix by reverse geocoding; "完成" checks the input
 * and hands the place (at the stored fix) to the opener, which closes the form.
 */
import { regionChoiceOf } from '../../../../global/net/common_replies';
import { logger } from '../../../../../platform/logger';
import { PageModel } from '../../../../../platform/page_model';
import { JSpUtil, SpKeys } from '../../../../utils/j_sp_util';
import { ToolUtils } from '../../../../utils/tool_utils';
import { GeoPlaceAroundPoi } from '../../models/moments_entities';
import { momentsPostCalls as calls } from '../../moments_post_calls';
import type { ReplyOf } from '../../../../global/net/bff_calls';

const TAG = 'wlq';

/** Characters the name field drops as they are typed or pasted. */
export const NAME_DENIED = /[`@!#%&*()￥？：“”【】、；‘’，。]/g;
export const filterName = (t: string): string => t.replace(NAME_DENIED, '');

const MUNICIPALITIES = new Map([
  ['北京市', '北京城区'],
  ['天津市', '天津城区'],
  ['上海市', '上海城区'],
  ['重庆市', '重庆城区'],
]);

/** A reply value as text: missing, not text (an empty list) or "null" are empty. */
const textIn = (v: unknown): string => (typeof v === 'string' && v !== 'null' ? v : '');

export function fitCity(province: string, city: string): string {
  const m = MUNICIPALITIES.get(province);
  if (m) return m;
  if (city === '') return province === '海南省' ? '海南市' : '';
  return city;
}

export const isSameCharacters = (t: string): boolean => t.length >= 2 && [...t].every((c) => c === t[0]);

/** The toast for a contact phone that does not read, or null when it passes (an empty phone passes). */
export function phoneProblem(phone: string): string | null {
  if (!ToolUtils.isNotEmpty(phone)) return null;
  const bad = '联系电话格式不正确';
  if (isSameCharacters(phone)) return bad;
  if (phone.startsWith('0')) return /^(0\d{2,3}\d{7,8})$/.test(phone) ? null : bad;
  if (phone.length >= 9) return /^(1[3-9]\d{9})$/.test(phone) ? null : bad;
  return /^(\d{7,8})$/.test(phone) ? null : bad;
}

export type CustomPlace = GeoPlaceAroundPoi;

export interface CustomLocationArgs {
  initialName: string;
}

export class CreateCustomLocationModel extends PageModel {
  name: string;
  detail = '';
  phone = '';
  provinceName = '';
  cityName = '';
  areaName = '';
  townName = '';

  constructor(
    args: CustomLocationArgs,
    private readonly ports: { toast(text: string): void; created(place: CustomPlace): void },
  ) {
    super();
    this.name = args.initialName;
  }

  get regionText(): string {
    return this.provinceName + this.cityName + this.areaName + this.townName;
  }

  /** `reInitLocationPoi`. */
  start(): void {
    const lat = JSpUtil.getString(SpKeys.uLocationLat);
    const lng = JSpUtil.getString(SpKeys.uLocationLng);
    if (!ToolUtils.isNotEmpty(lat) && !ToolUtils.isNotEmpty(lng)) return;
    const coord = (t: string) => (t === '' || t === 'null' ? 0.0 : t);
    this.call((signal) => calls.geoCode({ lng: coord(lng), lat: coord(lat) }, { signal })).then(
      (d) => this.prefill(d),
      (e: unknown) => logger.debug(TAG, 'geocode failed', e),
    );
  }

  /** What the user entered before the prefill came; a late prefill never replaces it. */
  private regionByHand = false;
  private detailByHand = false;

  private prefill(d: ReplyOf<typeof calls.geoCode>): void {
    // the street of the fix's region does not belong to a region chosen by hand
    if (this.regionByHand) return;
    const r = d?.regeocode;
    const c = r?.addressComponent;
    this.provinceName = textIn(c?.province);
    this.cityName = fitCity(this.provinceName, textIn(c?.city));
    this.areaName = textIn(c?.district);
    this.townName = textIn(c?.township);
    const region = this.regionText;
    const formatted = textIn(r?.formatted_address);
    if (!this.detailByHand) this.detail = region === '' ? formatted : formatted.split(region).join('');
    this.notifyListeners();
  }

  /** The current choice handed to the region dialog. */
  get regionPreset(): { toP: string; toC: string; toA: string; toD: string } {
    return { toP: this.provinceName, toC: this.cityName, toA: this.areaName, toD: this.townName };
  }

  regionChosen(result: string | undefined): void {
    if (result === undefined || result === '') return;
    const m = regionChoiceOf(result);
    if (m === null) return;
    // a confirm with nothing chosen (the columns not yet loaded) keeps the region as it was
    if ([m.toP, m.toC, m.toA, m.toD].every((v) => textIn(v).trim() === '')) return;
    this.provinceName = textIn(m.toP);
    this.cityName = textIn(m.toC);
    this.areaName = textIn(m.toA);
    this.townName = textIn(m.toD);
    this.regionByHand = true;
    this.notifyListeners();
  }

  setName(t: string): void {
    this.name = filterName(t);
    this.notifyListeners();
  }

  setDetail(t: string): void {
    this.detail = t;
    this.detailByHand = true;
    this.notifyListeners();
  }

  setPhone(t: string): void {
    this.phone = t;
  }

  private handedOver = false;

  /** `finishSelect`. */
  finish(): void {
    // the opener closes this page and the ones under it: a second answer would close the composer too
    if (this.handedOver) return;
    const toast = this.ports.toast;
    if (this.regionText === '') return toast('请选择省市区街道');
    if (this.name.length === 0) return toast('请填写位置名称');
    const bad = phoneProblem(this.phone);
    if (bad) return toast(bad);
    this.handedOver = true;
    this.ports.created(GeoPlaceAroundPoi.fromJson({
      address: this.detail,
      adname: this.areaName,
      cityname: this.cityName,
      distance: '0',
      id: '',
      location: `${JSpUtil.getString(SpKeys.uLocationLng)},${JSpUtil.getString(SpKeys.uLocationLat)}`,
      name: this.name,
      pname: this.provinceName,
      type: '-1',
      typecode: '-1',
      customAddress: true,
    }));
  }
}
