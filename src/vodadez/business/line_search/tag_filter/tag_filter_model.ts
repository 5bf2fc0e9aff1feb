/** The tag filter: carriage mode, line features and areas, edited on copies until "完成". */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { ToolUtils } from '../../../utils/tool_utils';
import type { TagDialogArgs } from '../more_line/more_line_model';

/**
 * The position is the key: featureOn and tapFeature take 0 as payDeposit, 1 as haveVideo and 2 as
 * havePrice. A reordered label needs both methods changed with it.
 */
export const FEATURES = ['已缴保证金', '有视频', '有报价'] as const;
export const LINE_TYPES = [
  ['普货物流', 0],
  ['家具物流', 2],
] as const;

/** The area's short name: the last part after "-". */
export function areaShortName(area: string): string {
  const parts = area.split('-');
  return parts.length >= 2 ? parts[parts.length - 1] : area;
}

/**
 * The constructor copies the arguments, taps change the fields and notify, and result() reads them
 * at the end. `args` itself is only read: count takes the cities from it and shadowed the offered
 * areas.
 */
export class TagFilterModel extends ChangeNotifier {
  haveVideo: boolean;
  havePrice: boolean;
  payDeposit: boolean;
  selectParkId: string;
  selectParkName: string;
  fitAreaList: string[];
  fitStartAreaList: string[];
  selectLineType = -1;

  constructor(readonly args: TagDialogArgs) {
    super();
    this.haveVideo = args.haveVideo;
    this.havePrice = args.havePrice;
    this.payDeposit = args.payDeposit;
    this.selectParkId = args.selectParkId;
    this.selectParkName = args.selectParkName;
    this.fitAreaList = [...args.fitAreaList];
    this.fitStartAreaList = [...args.fitStartAreaList];
    // Only the texts "0" and "2" are carried over. Anything else, such as "1", leaves -1: no mode
    // lit and none counted.
    if (ToolUtils.isNotEmpty(args.selectLineType)) {
      if (args.selectLineType === '0') this.selectLineType = 0;
      else if (args.selectLineType === '2') this.selectLineType = 2;
    }
  }

  featureOn(i: number): boolean {
    return [this.payDeposit, this.haveVideo, this.havePrice][i];
  }

  tapFeature(i: number): void {
    if (i === 0) this.payDeposit = !this.payDeposit;
    else if (i === 1) this.haveVideo = !this.haveVideo;
    else this.havePrice = !this.havePrice;
    this.notifyListeners();
  }

  tapLineType(v: 0 | 2): void {
    this.selectLineType = this.selectLineType === v ? -1 : v;
    this.notifyListeners();
  }

  tapArea(list: 'start' | 'end', area: string): void {
    // `l` is the model's own list, changed in place by splice or push. That is why the constructor
    // has to copy the caller's arrays.
    const l = list === 'start' ? this.fitStartAreaList : this.fitAreaList;
    const i = l.indexOf(area);
    if (i >= 0) l.splice(i, 1);
    else l.push(area);
    this.notifyListeners();
  }

  /**
   * The number on 完成. With 有视频 on, a park with a start city, two areas and mode 2 it is 1 + 1 + 2
   * + 1 = 5.
   */
  get count(): number {
    let n = [this.payDeposit, this.haveVideo, this.havePrice].filter(Boolean).length;
    if (this.selectParkId !== '' && (this.args.startCity !== '' || this.args.endCity !== '')) n++;
    n += this.fitAreaList.length + this.fitStartAreaList.length;
    // Compared with >= 0 because 0 is a real mode; a truthiness test would lose 普货物流.
    if (this.selectLineType >= 0) n++;
    return n;
  }

  reset(): void {
    this.haveVideo = this.havePrice = this.payDeposit = false;
    this.selectParkId = this.selectParkName = '';
    this.fitAreaList = [];
    this.fitStartAreaList = [];
    this.selectLineType = -1;
    this.notifyListeners();
  }

  /** What "完成" closes with. */
  result(): Record<string, unknown> {
    // a park search's park counts for nothing here, but a "完成" that changed nothing must not drop it
    if (this.count === 0) return this.selectParkId !== '' ? { selectParkId: this.selectParkId, selectParkName: this.selectParkName } : {};
    // The mode leaves as a number, -1 for none, though the arguments bring it in as text.
    return {
      haveVideo: this.haveVideo,
      havePrice: this.havePrice,
      payDeposit: this.payDeposit,
      selectParkId: this.selectParkId,
      selectParkName: this.selectParkName,
      fitAreaList: this.fitAreaList,
      fitStartAreaList: this.fitStartAreaList,
      selectLineType: this.selectLineType,
    };
  }

  /**
   * Goes by the offered areas, not the chosen ones, and by each list alone: 15 and 15 give false,
   * 16 in either gives true.
   */
  get shadowed(): boolean {
    return this.args.areaList.length >= 16 || this.args.startAreaList.length >= 16;
  }
}
