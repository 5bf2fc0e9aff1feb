/**
 * What these helpers need of the call-record service of the shared tools: recording a direct
 * dial and asking the privacy-number service. The shared tools install the real one; until
 * then calls dial the given number directly.
 */
import { ToolUtilsBase as ToolUtils } from './tool_utils_base';

export interface DirectCall {
  dialPage: number;
  callType: string;
  lineId: string;
  storeId: string;
  toUserId: string;
  toUserName: string;
  phone: string;
}

export interface PrivacyCall {
  dialPage: number;
  toUserId: string;
  toUserName: string;
  toUserPhone: string;
}

export interface CallRecordService {
  /** Records the direct dial with the back end, then opens the dialler (also when recording fails). */
  makeCallReal(call: DirectCall): Promise<void>;
  /** The number to dial (virtual, or the callee's own), or null when the service refused. */
  tqGetPrivacyPhone(call: PrivacyCall): Promise<string | null>;
}

const direct: CallRecordService = {
  makeCallReal: (call) => ToolUtils.callMobile(call.phone),
  tqGetPrivacyPhone: async (call) => call.toUserPhone,
};

let current: CallRecordService = direct;

export function callRecordService(): CallRecordService {
  return current;
}

export function setCallRecordService(next: CallRecordService): () => void {
  const prev = current;
  current = next;
  return () => {
    current = prev;
  };
}
