/**
 * The module home and its shared pages: a platform page that speaks the web view's script
 * bridge ("WZChannel"/"TitleChannel" posted to the parent frame, script run on request),
 * so browser tests can walk the bridge from a platform page and from a foreign one.
 */
import type { DemoModule, DemoReply } from '../types';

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
  routes: [{ method: 'GET', path: '/__platform/module/bridge.html', handler: () => bridgePage() }],
};

export default moduleHome;
