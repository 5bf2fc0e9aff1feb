/**
 * The module home and its shared pages: a platform page that speaks the web view's script
 * bridge ("WZChannel"/"TitleChannel" posted to the parent frame, script run on request),
 * so browser tests can walk the bridge from a platform page and from a foreign one; the
 * receipts of an order.
 *
 * Switches: receiptLoad = "fail"; receiptSubmit = "fail" (with a message) | "silent" (without one).
 */
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';

interface Bag {
  /** Receipt pictures by order number. */
  receipts: Record<string, string[]>;
}

const bag = (ctx: DemoContext): Bag => ctx.state.bag<Bag>('module_home', () => ({ receipts: { WO_RECEIPT: ['/assets/images/placeholder.png?receipt1', '/assets/images/placeholder.png?receipt2'] } }));
const sw = (ctx: DemoContext, name: string, fallback: string) => ctx.scenario(name) ?? fallback;

/** A page asking for photos over the bridge and listing what comes back. */
function bridgePage(): DemoReply {
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>平台活动</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333}button{font-size:16px;margin:0 8px 12px 0;padding:8px 12px}li{font-size:14px}</style>
</head><body>
<h1 style="font-size:18px">平台活动</h1>
<button type="button" id="pick">上传照片</button><button type="button" id="close">关闭页面</button>
<p id="status">等待上传</p><ul id="photos"></ul>
<script>(function(){
  function channel(name){ return { postMessage: function(m){ parent.postMessage({ lumaroChannel: name, message: String(m) }, '*'); } }; }
  window.WZChannel = channel('WZChannel');
  window.TitleChannel = channel('TitleChannel');
  window.addEventListener('message', function(e){ if (e.source === parent && e.data && typeof e.data.lumaroRun === 'string') { (0, eval)(e.data.lumaroRun); } });
  window.selectSeePhotoCallback = function(text){
    var list = JSON.parse(text);
    document.getElementById('status').textContent = '收到' + list.length + '张照片';
    var ul = document.getElementById('photos'); ul.innerHTML = '';
    list.forEach(function(f){ var li = document.createElement('li'); li.textContent = f.fileName + ' ' + f.url; ul.appendChild(li); });
  };
  document.getElementById('pick').onclick = function(){ WZChannel.postMessage(JSON.stringify({ event: 'selectSeePhoto', params: { limit: 2 } })); };
  document.getElementById('close').onclick = function(){ WZChannel.postMessage(JSON.stringify({ event: 'closeWebView' })); };
})();</script>
</body></html>`;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }, text: html };
}

const moduleHome: DemoModule = {
  name: 'module_home',
  routes: [
    { method: 'GET', path: '/__platform/module/bridge.html', handler: () => bridgePage() },
    {
      method: 'POST',
      path: '/tq/app/shipper/order/getReceipt',
      handler: (ctx) => {
        if (sw(ctx, 'receiptLoad', 'ok') === 'fail') return gwFail('500', '回单加载失败');
        const number = String(bodyMap(ctx.body).number ?? '');
        return gwOk({ webUrl: '', list: (bag(ctx).receipts[number] ?? []).map((pic) => ({ companyId: 1, pic })) });
      },
    },
    {
      method: 'POST',
      path: '/tq/app/shipper/order/addOrderReceipt',
      handler: (ctx) => {
        const mode = sw(ctx, 'receiptSubmit', 'ok');
        if (mode === 'fail') return gwFail('500', '回单提交失败');
        if (mode === 'silent') return gwFail('500', '');
        const b = bodyMap(ctx.body);
        const pics = Array.isArray(b.pics) ? b.pics.map(String) : [];
        bag(ctx).receipts[String(b.number ?? '')] = pics;
        return gwOk([]);
      },
    },
  ],
};

export default moduleHome;
