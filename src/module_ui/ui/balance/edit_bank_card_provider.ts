/** "编辑银行卡": the personal withdrawal card's number, typed or read from a photo of the card. */
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { isMap } from '../../../platform/json/json_read';
import { logger } from '../../../platform/logger';
import type { Bankcards } from '../../bean/cash_bean';
import { failureText } from '../../bean/wallet_read';
import { CommonModel } from '../../model/common_model';
import { f } from '../../../platform/entity/field_table';
import { reply } from '../../../platform/entity/reply_contract';
import { callGateway, gwCall } from '../../model/gateway_calls';
import { BalanceProvider } from './vm/balance_provider';
import type { WalletUi } from './wallet_ui';

export const BIND_BANK_CARD_PATH = '/tq/app/shipper/bankcard/bindBankCard';
export const OCR_BANK_CARD_PATH = '/eas/fdt/ocr/bank-card';

export interface EditBankCardParams {
  bankBean?: Bankcards;
  phone: string;
  idCard: string;
  userName: string;
}

export interface EditBankCardUi extends Pick<WalletUi, 'toast' | 'showLoading' | 'dismissLoading' | 'close'> {
  pickImage(): Promise<File | undefined>;
}

/** An ID-card number shows its first 3 and last 4 characters, unless the server masked it already. */
export function maskIdCard(id: string): string {
  if (id.includes('*') || id.length <= 7) return id;
  return `${id.slice(0, 3)}${'*'.repeat(id.length - 7)}${id.slice(-4)}`;
}

/** The OCR result as a card number. */
export function ocrNumberOf(r: unknown): string {
  if (isMap(r)) return typeof r.bankCardNumber === 'string' ? r.bankCardNumber : '';
  if (typeof r === 'string') return r;
  return r === null || r === undefined ? '' : JSON.stringify(r);
}

/** The card change's calls: the photo's recognised number, then the binding. */
export const EditBankCardCalls = {
  // a map with bankCardNumber, or the number as text
  ocr: gwCall('POST', OCR_BANK_CARD_PATH, reply.either(reply.text(), reply.fields('BankCardOcr', { bankCardNumber: f.text() })), (imageUrl: string) => ({ imageUrl })),
  bind: gwCall('POST', BIND_BANK_CARD_PATH, reply.unread(), (bankCardCode: string) => ({ sourceType: '1', bankCardCode })),
};

export class EditBankCardProvider extends BaseProvider {
  readonly vm = new BalanceProvider();
  cardNumber: string;
  private binding = false;
  private reading = false;

  constructor(
    private readonly ui: EditBankCardUi,
    readonly params: EditBankCardParams,
    readonly commonModel = new CommonModel(),
  ) {
    super(null);
    this.cardNumber = params.bankBean?.bankCardCode ?? '';
  }

  get realName(): string {
    return this.params.bankBean?.acctUserName || this.params.userName;
  }

  edit(text: string): void {
    this.cardNumber = text;
    this.notifyListeners();
  }

  async uploadImages(): Promise<void> {
    // a tap while a photo is being picked or read starts no second upload
    if (this.reading) return;
    this.reading = true;
    try {
      await this.readCardPhoto();
    } finally {
      this.reading = false;
    }
  }

  private async readCardPhoto(): Promise<void> {
    let picked: { name: string; bytes: Uint8Array } | undefined;
    try {
      const file = await this.ui.pickImage();
      if (file) picked = { name: file.name.split('/').pop() ?? file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
    } catch (e) {
      // a picture that cannot be picked or read ends the flow without a message
      logger.debug('wallet', 'card photo not read', e);
    }
    // the gallery may answer after the page went: a waiting sign then would cover the page below for good
    if (!picked || this.disposed) return;
    const { name, bytes } = picked;
    let loading = false;
    try {
      this.ui.showLoading();
      loading = true;
      const files = await this.vm.alive(this.commonModel.uploadImage([bytes], [name]));
      this.ui.dismissLoading();
      loading = false;
      // an upload without a stored picture has nothing to read, as one without a file
      const url = files[0]?.url ?? '';
      if (url === '') return;
      this.ui.showLoading();
      loading = true;
      const r = await this.vm.alive(callGateway(EditBankCardCalls.ocr, [url], { signal: this.vm.signal }));
      const number = ocrNumberOf(r);
      // under its own key the log masks the number in whatever form it was read (spaces, dashes)
      logger.debug('wallet', 'bank card read', { bankCardNo: number });
      this.ui.dismissLoading();
      loading = false;
      // a reading without a number keeps the number typed before, as a failed one does
      if (number === '') return;
      this.cardNumber = number;
      this.notifyListeners();
    } catch (e) {
      if (loading) this.ui.dismissLoading();
      this.ui.toast(failureText(e));
    }
  }

  async confirm(): Promise<void> {
    if (this.cardNumber === '') {
      this.ui.toast('请填写银行卡号码');
      return;
    }
    // a press while the change is out sends nothing more
    if (this.binding) return;
    this.binding = true;
    this.ui.showLoading();
    try {
      await this.vm.alive(callGateway(EditBankCardCalls.bind, [this.cardNumber], { signal: this.vm.signal }));
      this.ui.dismissLoading();
      this.ui.toast('银行卡更改成功');
      this.ui.close(true);
    } catch (e) {
      this.ui.dismissLoading();
      this.ui.toast(failureText(e));
    } finally {
      this.binding = false;
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.vm.dispose();
    super.dispose();
  }
}
