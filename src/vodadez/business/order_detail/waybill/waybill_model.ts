/**
 * The order's e-waybill: the platform's web page in a web view with two channels, "saveImage"
 * (an image of the waybill into the gallery) and "shareOrder" (the share sheet). The channels
 * answer only a page on one of the platform's HTTPS hosts, and an image is fetched only over
 * HTTPS from a listed host and saved only when its bytes are a picture.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { WebViewController } from '../../../../platform/webview/web_view';
import { parseLocalDateTime } from '../../../utils/tool_utils_base';
import { ToolUtils } from '../../../utils/tool_utils';
import { defineEntity } from '../../../../platform/entity/field_table';
import type { JsonMap } from '../../../../platform/entity/entity_core';
import { orderFields } from '../../../kit/orders/order_record';
import { orderDetailPorts } from '../order_detail_ports';
import { orderDetailSettings } from '../order_detail_settings';
import { imageAddressAllowed, looksLikeImage } from '../../../utils/image_bytes';
import { shell } from '../../../shell/shell_port';
import { textOf, type TextOptions } from '../../../../platform/json/json_read';

export { imageAddressAllowed, looksLikeImage };

const TAG = 'waybill';

export interface WaybillArgs {
  url: string;
  title: string;
  /** The order as handed on. */
  order: JsonMap;
}

export interface WaybillShare {
  title: string;
  description: string;
  url: string;
}

// an object in a text field reads as nothing
const FIELD: TextOptions = { objects: 'empty' };
const two = (n: number): string => String(n).padStart(2, '0');

/** What the share reads of the order: each value's text, an object or a missing one as empty. */
const ShareOrder = defineEntity(
  'WaybillShareOrder',
  orderFields(['OrderId', 'AssignCompanyName', 'FromCity', 'FromArea', 'PickupType', 'FromAddress', 'ToCity', 'ToArea', 'CreateDate', 'Shipper', 'CargoName'], (v: unknown) => textOf(v, FIELD)),
);

/**
 * The share text of an order, or null when it cannot be shared (no order id, or a creation date
 * that does not read). Missing parts read as empty.
 */
export function waybillShareText(sent: JsonMap): string | null {
  const order = ShareOrder.fromJson(sent);
  if (!ToolUtils.isNotEmpty(order.OrderId)) return null;
  const fromCity = order.FromCity;
  const fromArea = order.FromArea;
  let origin = order.PickupType === '自送专线' ? fromCity + fromArea : order.FromAddress;
  if (fromCity === '' && fromArea === '') origin = '自送专线';
  const destination = order.ToCity + order.ToArea;
  const created = parseLocalDateTime(order.CreateDate || '2022-01-01');
  if (created === null) return null;
  const d = new Date(created);
  const time = `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  return `${time}，【${order.Shipper}】发往【${origin}-${destination}】的【${order.CargoName}】。`;
}

export class WaybillModel extends PageModel {
  readonly controller = new WebViewController(() => orderDetailSettings.waybillOrigins);
  loading = true;
  private readonly sharing = oneActionAtATime();

  constructor(
    readonly args: WaybillArgs,
    /** Opens the share sheet; settles when it closes. */
    private readonly openShare: (share: WaybillShare) => Promise<unknown> | void,
  ) {
    super();
    this.controller.addJavaScriptChannel('saveImage', (message) => {
      if (message !== '') fireAndForget(this.save(message), TAG);
    });
    this.controller.addJavaScriptChannel('shareOrder', () => this.doShareEsheet());
    this.controller.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onPageFinished: () => {
        if (this.disposed || !this.loading) return;
        this.loading = false;
        this.notifyListeners();
      },
    });
    this.own(() => this.controller.dispose());
    this.controller.loadRequest(args.url);
  }

  async save(address: string): Promise<void> {
    if (!imageAddressAllowed(address, orderDetailSettings.waybillImageHosts)) {
      logger.warn(TAG, 'refused an image from an unlisted address');
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.call((signal) => orderDetailPorts().fetchImageBytes(address, signal));
    } catch (e) {
      // a failed download saves nothing and says nothing
      logger.debug(TAG, 'image download failed', e);
      return;
    }
    if (!looksLikeImage(bytes)) {
      logger.warn(TAG, 'the downloaded file is not a picture');
      shell().simToast('保存失败');
      return;
    }
    const saved = await this.alive(orderDetailPorts().saveImage(bytes));
    shell().simToast(saved ? '图片已保存' : '保存失败');
  }

  doShareEsheet(): void {
    const order = ShareOrder.fromJson(this.args.order);
    if (!ToolUtils.isNotEmpty(order.OrderId)) {
      shell().simToast('当前电子面单暂无信息，无法分享');
      return;
    }
    const description = waybillShareText(this.args.order);
    if (description === null) return;
    // a message while the sheet is open (the page's share tapped twice) opens no second one
    const share = { title: order.AssignCompanyName + '电子面单', description, url: this.args.url };
    fireAndForget(
      this.sharing(async () => {
        await this.openShare(share);
      }),
      TAG,
    );
  }

  /** The back arrow: back inside the web page, else the page closes (true). */
  backAction(): boolean {
    if (this.controller.canGoBack()) {
      this.controller.goBack();
      return false;
    }
    return true;
  }
}
