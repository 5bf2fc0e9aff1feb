/**
 * The platform's web pages and content files for builds of the dev environment (their settings
 * point here): the agreement, privacy and other H5 pages as simple pages of our own that show
 * their titles, partner pages and the module's red-packet web app likewise, pictures of the image host as plain drawings, and the
 * region files from the app's built-in tables.
 */
import areaRows from '../../src/vodadez/utils/region/data/area.json';
import cityRows from '../../src/vodadez/utils/region/data/city.json';
import provinceRows from '../../src/vodadez/utils/region/data/province.json';
import { json } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';

/** Titles by the last part of the page's route (the H5 pages route in the fragment). */
const TITLES: [RegExp, string][] = [
  [/userServiceAgreement/, 'Lumaro用户服务协议'],
  [/privacyPolicy/, 'Lumaro隐私政策'],
  [/collectedPersonalInformationList/, '已收集个人信息清单'],
  [/thirdPartySharedInformationList/, '第三方共享信息清单'],
  [/protocalTitleList/, '协议列表'],
  [/insurance/, '货物保险'],
  [/agentRegister/, '代理注册'],
  [/signQuality/, '优质专线签约'],
  [/openApp|download/, '下载Lumaro'],
  [/activity\/gas/, '加油优惠'],
  [/pingAn/, '金融服务'],
  [/ExpressSheet/, '电子面单'],
  [/printer_guide/, '标签打印机使用帮助'],
  [/marketing\/redpacket/, '我的红包'],
  [/oil\/Map/, '加油站地图'],
];

/** A page that names itself from its address and fragment, so one file serves every route. */
function page(fallbackTitle: string): string {
  const titles = JSON.stringify(TITLES.map(([re, t]) => [re.source, t]));
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${fallbackTitle}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px 16px;color:#333}h1{font-size:20px;margin:0 0 12px}p{color:#888;font-size:14px;line-height:1.6}</style>
</head><body><h1 id="t">${fallbackTitle}</h1><p>演示页面：正式环境中此处为平台的网页内容。</p>
<script>(function(){var a=location.pathname+location.hash;var l=${titles};for(var i=0;i<l.length;i++){if(new RegExp(l[i][0]).test(a)){document.title=l[i][1];document.getElementById('t').textContent=l[i][1];return;}}})();</script>
</body></html>`;
}

function html(ctx: DemoContext, fallbackTitle: string): DemoReply {
  const hit = TITLES.find(([re]) => re.test(ctx.path));
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }, text: page(hit?.[1] ?? fallbackTitle) };
}

/**
 * Any picture of the image host: a plain drawing of our own (browsers read the type, not the
 * name), a landscape with a sun and hills and no text; logos and heads are square.
 */
function picture(ctx: DemoContext): DemoReply {
  const name = ctx.path.split('/').pop() ?? '';
  const square = /douyin|logo|head|avatar/i.test(name);
  const [w, h] = square ? [300, 300] : [750, 300];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#ffe2b3"/><rect x="24" y="24" width="${w - 48}" height="${h - 48}" rx="24" fill="#ff9d00"/><circle cx="${w * 0.72}" cy="${h * 0.36}" r="${h * 0.09}" fill="#fff4d6"/><path d="M24 ${h - 48} L${w * 0.32} ${h * 0.42} L${w * 0.5} ${h * 0.62} L${w * 0.66} ${h * 0.5} L${w - 24} ${h - 48} Z" fill="#fff" opacity="0.85"/></svg>`;
  return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' }, text: svg };
}

const REGION_FILES: Record<string, unknown> = { 'province.json': provinceRows, 'city.json': cityRows, 'area.json': areaRows };

const platformPages: DemoModule = {
  name: 'platform_pages',
  routes: [
    { method: 'GET', path: '/__platform/h5/*', handler: (ctx) => html(ctx, 'Lumaro') },
    { method: 'GET', path: '/__platform/partner/*', handler: (ctx) => html(ctx, '合作伙伴') },
    // the module's red-packet web app
    { method: 'GET', path: '/__platform/redpacket/*', handler: (ctx) => html(ctx, '红包活动') },
    { method: 'GET', path: '/__platform/img/*', handler: picture },
    { method: 'GET', path: '/__platform/oss/*', handler: picture },
    {
      method: 'GET',
      path: '/__platform/cdn/qvx/json/*',
      handler: (ctx) => {
        const rows = REGION_FILES[ctx.path.split('/').pop() ?? ''];
        return rows ? json(200, rows, { 'cache-control': 'public, max-age=3600' }) : { status: 404, text: 'not found' };
      },
    },
  ],
};

export default platformPages;
