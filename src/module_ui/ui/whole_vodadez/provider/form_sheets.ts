/**
 * What the publishing form opens: its sheets, dialogs and pages. The page hands the real ones
 * to its model; tests hand fakes that answer at once.
 */
import type { CarLenghtAndTypeCarLengthList, CarLenghtAndTypeCarTypeList } from '../../../data_model/car_lenght_and_type_entity';
import type { CustomFieldEntity } from '../../../data_model/customize_field_model_entity';
import type { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import type { WholeNoticeModelEntity } from '../../../data_model/whole_notice_model_entity';
import type { WholeOrderAgainAddressList } from '../../../data_model/whole_order_again_entity';

export interface TimeSheetArgs {
  title: string;
  selected: string | null | undefined;
  start: string;
  end: string;
  /** The clock reading the window was cut from; the sheet's "今天" is its day. */
  now?: number;
}

export interface RemarkSheetArgs {
  text: string;
  canEmpty?: boolean;
  data?: string[];
  historyData?: string[];
  hintStr?: string;
  title?: string;
}

/** The protection sheet's fourteen arguments, less the context and the result callback. */
export interface ProtectionSheetArgs {
  activityDiscount: string;
  loadAddressList: WholeOrderAgainAddressList[];
  unloadAddressList: WholeOrderAgainAddressList[];
  minPremium: number;
  xehsPremium: number;
  showDriverPay: boolean;
  currentResult: InsuranceResultEntity | null;
  paymentMethod: number;
  availablePolicyType: string;
  rate100: string;
  rate200: string;
  rate300: string;
}

export interface ConfirmArgs {
  title: string;
  text: string;
  cancel: string;
  sure: string;
  onCancel?: () => void;
  onSure?: () => void;
  alignStart?: boolean;
  closeButton?: boolean;
}

export interface FormSheets {
  notices(list: WholeNoticeModelEntity[], onChoice: (choice: WholeNoticeModelEntity | '') => void): void;
  time(args: TimeSheetArgs, onPick: (time: string) => void): void;
  vehicle(types: CarLenghtAndTypeCarTypeList[], lengths: CarLenghtAndTypeCarLengthList[], onDone: (types: CarLenghtAndTypeCarTypeList[], lengths: CarLenghtAndTypeCarLengthList[]) => void): void;
  remark(args: RemarkSheetArgs, onSave: (text: string) => void): void;
  customFields(fields: CustomFieldEntity[], onDone: (fields: CustomFieldEntity[]) => void): void;
  protection(args: ProtectionSheetArgs, onResult: (result: InsuranceResultEntity) => void): void;
  /** The protection notes with the three-second countdown. */
  protectionNotice(planKind: number): void;
  confirm(args: ConfirmArgs): void;
  /** Opens a module page by name; resolves with what it closes with. */
  openPage(name: string, params?: unknown): Promise<unknown>;
}
