/** The module base's three interceptors: session headers, expired-session notice, debug log. */
import type { HttpResponse } from '../../platform/http/transport';
import { failureStatus, logRequest } from '../../platform/http/request_log';
import { logger } from '../../platform/logger';
import { clock } from '../../platform/time/clock';
import { Constant } from './constant';
import type { ModuleInterceptor, RequestContext } from './dio_utils';
import { responseData } from './dio_utils';
import { textOf as text } from '../../platform/json/json_read';

export class AuthInterceptor implements ModuleInterceptor {
  private readonly map: Record<string, unknown>;

  constructor(map: Record<string, unknown>) {
    this.map = { ...map };
  }

  onRequest(req: RequestContext): void {
    const h = req.headers;
    h['User-Agent'] = 'Mozilla/5.0';
    h.platform = 'android';
    for (const k of ['appVersion', 'fromType', 'operatorSystem', 'phoneModels']) {
      const v = this.map[k];
      if (v !== undefined && v !== null) h[k] = text(v);
    }
    h['X-Channel'] = '12';
    // read at every request: the token changes with the host's session; none without a session
    const token = Constant.token;
    if (!token) return;
    if (Constant.isLumaro()) h.Authorization = `Bearer ${token}`;
    else h.token = token;
  }
}

export class TokenInterceptor implements ModuleInterceptor {
  constructor(private readonly tokenFailure: () => void) {}

  onResponse(res: HttpResponse): void {
    // a body that is not a JSON object fails the request here (reported as a transport error)
    const map = responseData(res);
    // the envelope reads an integer code as its text: 450 is the same expired session
    if (map.code === '450' || map.code === 450) {
      logger.debug('module', '================token 过期，拦截请求跳转到登录页面===============');
      try {
        this.tokenFailure();
      } catch (e) {
        logger.warn('module', 'tokenFailure failed', e);
      }
    }
  }
}

export class LoggingInterceptor implements ModuleInterceptor {
  private readonly started = new WeakMap<RequestContext, number>();

  onRequest(req: RequestContext): void {
    this.started.set(req, clock().now());
  }

  onResponse(res: HttpResponse, req: RequestContext): void {
    this.line(req, res.status, res.body);
  }

  onError(error: unknown, req: RequestContext): void {
    this.line(req, failureStatus(error));
  }

  private line(req: RequestContext, status: number | string, response?: unknown): void {
    if (Constant.isProduction) return;
    const startedAt = this.started.get(req) ?? clock().now();
    logRequest('module', { method: req.method, url: `${req.baseUrl}${req.path}`, startedAt, status, headers: req.headers, body: req.data, query: req.query, response });
  }
}
