/**
 * A request body as the browser sends it as is (JSON, text, form, bytes, multipart), with the
 * matching content type: one rule for every HTTP adapter.
 */
import { isFormBody, type FormBody } from './transport';

const JSON_TYPE = 'application/json;charset=utf-8';
const TEXT_TYPE = 'text/plain;charset=utf-8';

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const n = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === n);
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const n = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== n));
}

function toFormData(body: FormBody): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(body.fields)) fd.append(k, v);
  for (const f of body.files) fd.append(f.field, f.data, f.fileName);
  return fd;
}

/** Turns the request body into what an adapter sends as is, with the matching content type. */
export function encodeBody(body: unknown, headers: Record<string, string>): { data: BodyInit | undefined; headers: Record<string, string> } {
  if (body === undefined) return { data: undefined, headers };
  if (isFormBody(body)) {
    // the boundary is chosen by FormData; a caller's bare multipart type would lose it
    return { data: toFormData(body), headers: withoutHeader(headers, 'content-type') };
  }
  const typed = (type: string) => (hasHeader(headers, 'content-type') ? headers : { ...headers, 'Content-Type': type });
  if (typeof body === 'string') return { data: body, headers: typed(TEXT_TYPE) };
  if (body instanceof URLSearchParams) return { data: body.toString(), headers: typed('application/x-www-form-urlencoded;charset=utf-8') };
  if (typeof Blob !== 'undefined' && body instanceof Blob) return { data: body, headers };
  if (body instanceof ArrayBuffer) return { data: body, headers: typed('application/octet-stream') };
  if (ArrayBuffer.isView(body)) {
    // axios' Node adapter takes no typed arrays; a Blob works in every adapter
    return { data: new Blob([body as Uint8Array<ArrayBuffer>]), headers: typed('application/octet-stream') };
  }
  return { data: JSON.stringify(body), headers: typed(JSON_TYPE) };
}
