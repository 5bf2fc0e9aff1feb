/** Reading the object storage's answer to a picture upload, the same way on every page that uploads. */
import type { NormalModel } from '../../module_base/net/base_entity';
import { UpLoadFileModelEntity } from '../data_model/up_load_file_model_entity';
import { rowsOf } from '../net/facade_def';

export const EMPTY_UPLOAD = '图片上传返回为空';

/** The stored files in the server's order, or the message to toast: the failure's (else `fallback`) or "图片上传返回为空". */
export function storedFiles(r: NormalModel<UpLoadFileModelEntity[]>, fallback: string): { files: UpLoadFileModelEntity[]; error: null } | { files: null; error: string } {
  const files = rowsOf(r);
  if (!files) return { files: null, error: r.msg || fallback };
  return files.length > 0 ? { files, error: null } : { files: null, error: EMPTY_UPLOAD };
}
