/** Reading the object storage's answer to a picture upload, the same way on every page that uploads. */
import type { NormalModel } from '../../module_base/net/base_entity';
import { refusalText } from '../../module_base/net/exception_handle';
import { UpLoadFileModelEntity } from '../data_model/up_load_file_model_entity';
import { rowsOf } from '../net/facade_def';

export const EMPTY_UPLOAD = '图片上传返回为空';

/**
 * The stored files that carry their address, in the server's order, or the message to toast: the
 * failure's (else `fallback`) or "图片上传返回为空". An entry without its address stored no picture
 * a page can show or send, so it is neither counted nor kept.
 */
export function storedFiles(r: NormalModel<UpLoadFileModelEntity[]>, fallback: string): { files: UpLoadFileModelEntity[]; error: null } | { files: null; error: string } {
  const rows = rowsOf(r);
  if (!rows) return { files: null, error: refusalText(r, fallback) };
  const files = rows.filter((u) => (u.url ?? '') !== '');
  return files.length > 0 ? { files, error: null } : { files: null, error: EMPTY_UPLOAD };
}
