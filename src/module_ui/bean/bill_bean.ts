/**
 * The rows of the bill lists as the pages show them, their fee items and one page of a list
 * reply; and the single (less-than-truckload) bill of the single-bill reply.
 */
import { isMap, type JsonMap } from '../../platform/json/json_read';
import { SecurityAS } from './security_as';
import { WalletReadError } from './wallet_read';

export interface FreightBean {
  freightName: string;
  freightMoney: string;
}

export const FreightBean = {
  fromMap(m: JsonMap): FreightBean {
    return { freightName: SecurityAS.asString(m.freightName), freightMoney: SecurityAS.asString(m.freightMoney) };
  },
};

/** One row of a bill list; the fields a list does not fill stay absent. */
export interface BillPageBean {
  type?: string;
  typeName?: string;
  number: string;
  payType?: number;
  /** Single bills only: 2 marks an assigned order, never paid together with others. */
  zeroLoadType?: number;
  fromCity: string;
  toCity: string;
  assignDriverRealname: string;
  carNumber: string;
  freightTotal: string;
  serviceMoney: string;
  freightList: FreightBean[];
  takeDriverRealname?: string;
  takeDriverUsername?: string;
  njFinancePayFail?: boolean;
  isExpanded: boolean;
}

/** One page of a list reply. */
export interface Gather<T> {
  list: T[];
  total: number;
}

export interface SingleBillBean {
  zeroLoadOrderNumber: string;
  assignDriverRealname: string;
  fromCity: string;
  toCity: string;
  carNumber: string;
  freightTotal: string;
  receivableOrderFreightDetailList: FreightBean[];
  serviceMoney: string;
  zeroLoadType: number;
}

function mapOf(v: unknown, what: string): JsonMap {
  if (!isMap(v)) throw new WalletReadError(what, v);
  return v;
}

export const SingleBillBean = {
  /** Lenient per value; only a fee list that is not a list fails the entry. */
  fromMap(v: unknown): SingleBillBean {
    const m = mapOf(v, 'bill');
    // a bill without fee items may come with no list at all; a list of another kind does not read
    const fees = m.receivableOrderFreightDetailList ?? [];
    if (!Array.isArray(fees)) throw new WalletReadError('receivableOrderFreightDetailList', fees);
    return {
      zeroLoadOrderNumber: SecurityAS.asString(m.zeroLoadOrderNumber),
      assignDriverRealname: SecurityAS.asString(m.assignDriverRealname),
      fromCity: SecurityAS.asString(m.fromCity),
      toCity: SecurityAS.asString(m.toCity),
      carNumber: SecurityAS.asString(m.carNumber),
      freightTotal: SecurityAS.asString(m.freightTotal),
      receivableOrderFreightDetailList: fees.map((f) => FreightBean.fromMap(mapOf(f, 'fee'))),
      serviceMoney: SecurityAS.asString(m.serviceMoney),
      zeroLoadType: Number(SecurityAS.asInt(m.zeroLoadType)),
    };
  },

  toRow(b: SingleBillBean): BillPageBean {
    return {
      number: b.zeroLoadOrderNumber,
      zeroLoadType: b.zeroLoadType,
      fromCity: b.fromCity,
      toCity: b.toCity,
      assignDriverRealname: b.assignDriverRealname,
      carNumber: b.carNumber,
      freightTotal: b.freightTotal,
      serviceMoney: b.serviceMoney,
      freightList: b.receivableOrderFreightDetailList.map((f) => ({ ...f })),
      isExpanded: false,
    };
  },
};
