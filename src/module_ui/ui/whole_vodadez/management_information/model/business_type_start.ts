import type { ZirezevoNatureModelEntity } from '../../../../data_model/zirezevo_nature_model_entity';

/** Where the wheel starts and what it holds chosen: the earlier choice, else the third entry. */
export function configData(list: readonly ZirezevoNatureModelEntity[], current: ZirezevoNatureModelEntity | null): { index: number; selectModel: ZirezevoNatureModelEntity | null } {
  const fallback = Math.min(2, Math.max(0, list.length - 1));
  if (!current) return { index: fallback, selectModel: list[fallback] ?? null };
  const at = list.findIndex((e) => e.code === current.code);
  return at >= 0 ? { index: at, selectModel: current } : { index: fallback, selectModel: current };
}
