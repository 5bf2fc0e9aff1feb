/**
 * The module's certification record for the publishing gate (the permission codes are answered
 * by the module orders, the user record by the choose-driver module).
 * Switches: moduleCertificate = "4" | "2" | "0" | "1" picks the certification state (1 by default),
 * "fail" refuses.
 */
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';

const CERTIFICATE_PATH = '/eas/tq/app/company/auth-info';

function signedIn(ctx: DemoContext, fn: () => DemoReply): DemoReply {
  return ctx.user ? fn() : gwFail('401', '登录已失效');
}

const moduleServices: DemoModule = {
  name: 'module_services',
  routes: [
    {
      method: 'GET',
      path: CERTIFICATE_PATH,
      handler: (ctx) =>
        signedIn(ctx, () => {
          const sw = ctx.scenario('moduleCertificate');
          if (sw === 'fail') return gwFail('500', '认证信息获取失败');
          const state = Number(sw ?? '1');
          return gwOk({ authType: 1, state, auditFailReason: state === 2 ? '营业执照不清晰' : null, zirezevoNature: 1, hasSetPassword: true });
        }),
    },
  ],
};

export default moduleServices;
