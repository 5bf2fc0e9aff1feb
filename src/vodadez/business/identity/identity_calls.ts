/** The verification and staff pages' requests; each holds the loading overlay and reads the inner `Data`. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { IdentityPaths as P } from '../../global/net/api_paths';
import { isMap } from '../../../platform/json/json_read';

/** These answers carry their value under `Data` inside the envelope's data. */
const data = (payload: unknown): unknown => (isMap(payload) ? payload.Data : undefined);

export const identityCalls = defineBffCalls({
  personAuthen: { method: 'GET', path: P.personAuthen, loading: true, read: data },
  publicConfig: { method: 'GET', path: P.publicConfig, loading: true, read: data },
  tencentFaceParams: { method: 'POST', path: P.tencentFaceParams, loading: true, read: data },
  tencentFaceResult: { method: 'GET', path: P.tencentFaceResult, loading: true, read: data },
  createSign: { method: 'GET', path: P.createSign, loading: true, read: data },
  addKsCount: { method: 'GET', path: P.addKsCount, loading: true, read: data },
  submitAuth: { method: 'POST', path: P.submitAuth, loading: true, read: data },
  changeAuth: { method: 'POST', path: P.changeAuth, loading: true, read: data },
  myPageInfo: { method: 'GET', path: P.myPageInfo, loading: true, read: data },
  idCardOcr: { method: 'POST', path: P.idCardOcr, loading: true, read: data },
  changePermission: { method: 'GET', path: P.changePermission, loading: true, read: data },
  companyAccounts: { method: 'GET', path: P.companyAccounts, loading: true, read: data },
  renameDepartment: { method: 'POST', path: P.renameDepartment, loading: true, read: data },
  deleteSubAccount: { method: 'GET', path: P.deleteSubAccount, loading: true, read: data },
  addSubAccount: { method: 'POST', path: P.addSubAccount, loading: true, read: data },
  updateUserInfo: { method: 'POST', path: P.updateUserInfo, loading: true, read: data },
});
