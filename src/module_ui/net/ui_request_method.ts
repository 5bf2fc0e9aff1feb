/**
 * The module facades' shared step: one gateway call through the module base stack, its
 * `result` converted to the type the operation names. A result that cannot be converted is
 * a failure ("数据解析错误"), never a success carrying that text.
 */
import type { QueryValue } from '../../platform/http/transport';
import { BaseEntity, NormalModel } from '../../module_base/net/base_entity';
import { setJsonParser, yieldToUi, type Method, type RequestBody, type RequestOptions } from '../../module_base/net/dio_utils';
import { RequestMethod } from '../../module_base/net/request_method';
import type { RequestToken } from '../../module_base/net/request_token';
import { logger } from '../../platform/logger';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { listOf, T, type TypeToken } from '../../platform/entity/field_table';
import { parseJsonKeepingBigInts } from '../../platform/json/json_text';
import { PART_ROWS } from '../../platform/http/answer_parts';

// integers beyond 2^53 survive decoding in every module base request
setJsonParser(parseJsonKeepingBigInts);

export const PARSE_ERROR_TEXT = '数据解析错误';

/** What an operation turns `result` into. */
export type ResultSpec =
  | { kind: 'raw' }
  | { kind: 'prim'; name: 'bool' | 'String' | 'int' }
  | { kind: 'entity'; name: string }
  | { kind: 'list'; name: string }
  /** The caller names the type (or none: raw). */
  | { kind: 'caller' };

export interface RequestDataArgs {
  showDialog?: boolean;
  params?: RequestBody;
  queryParameters?: Record<string, QueryValue>;
  requestToken?: RequestToken;
  options?: RequestOptions;
}

function entityToken(name: string): TypeToken<unknown> {
  const found = JsonConvert.registeredEntities().get(name);
  if (found) return found;
  // unknown to the registry: conversion gives nothing
  return { tag: 'entity', typeName: name, is: () => false };
}

export function tokenOf(spec: ResultSpec): TypeToken<unknown> | null {
  switch (spec.kind) {
    case 'raw':
    case 'caller':
      return null;
    case 'prim':
      return T[spec.name];
    case 'entity':
      return entityToken(spec.name);
    case 'list':
      return listOf(entityToken(spec.name));
  }
}

export class UIRequestMethod extends RequestMethod {
  async requestData<V = unknown>(method: Method, url: string, args: RequestDataArgs = {}, result: ResultSpec | TypeToken<V> = { kind: 'raw' }): Promise<NormalModel<V>> {
    const { showDialog = true, params, queryParameters, requestToken, options } = args;
    const model = await this.requestNetwork<V>(method, url, showDialog, { params, queryParameters, requestToken, options });
    const raw = model.entity.result;
    if (!model.success || raw === undefined) return model;
    const token = 'tag' in result ? (result as TypeToken<unknown>) : tokenOf(result);
    if (!token) return withData(model, raw as V);
    // an empty list is an empty list of any element type
    if (token.tag === 'list' && Array.isArray(raw) && raw.length === 0) return withData(model, [] as V);
    let converted: unknown;
    try {
      // a long list's entities are made a part at a time, as its rows came from the request worker
      converted = await JsonConvert.fromJsonAsTGivingWay(token, raw, yieldToUi, PART_ROWS);
    } catch (e) {
      logger.debug('module', `asT<${token.typeName}> failed`, e);
      converted = null;
    }
    if (converted === null || converted === undefined) {
      return new NormalModel<V>(new BaseEntity<V>({ code: '1001', msg: PARSE_ERROR_TEXT, total: model.entity.total ?? 0 }));
    }
    return withData(model, converted as V);
  }
}

function withData<V>(model: NormalModel<V>, data: V): NormalModel<V> {
  const e = model.entity;
  return new NormalModel<V>(new BaseEntity<V>({ code: e.code, msg: e.msg, total: e.total, data }));
}
