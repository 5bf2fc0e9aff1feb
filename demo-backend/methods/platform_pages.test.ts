/*
 * Starts one demo server for the whole run and asks it over HTTP for pages, pictures, map tiles
 * and region files, checking status, content type and content. The tests only read, so their order
 * does not matter, and the server is closed after the last of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../server';
import { decodePng } from '../../scripts/raster';

let server: DemoServer;
// The server is awaited here because each test builds its addresses from server.url.
beforeAll(async () => {
  server = await createDemoServer({ log: () => undefined });
});
afterAll(() => server.close());

describe('platform pages of the dev environment', () => {
  it.each([
    ['/__platform/h5/', 'Lumaro'],
    ['/__platform/h5/download/index.html', '下载Lumaro'],
    ['/__platform/partner/activity/gas/index.html', '加油优惠'],
    ['/__platform/partner/share/source/pingAn.html?source=jingang', '金融服务'],
    ['/__platform/redpacket/marketing/redpacket?token=T&source=tq_shipper&topHeight=0.0&bottomSafeHeight=0.0', '我的红包'],
    ['/__platform/redpacket/oil/Map?token=T&origin=%7B%7D&destination=%7B%7D&waypoints=%5B%5D', '加油站地图'],
  ])('%s is a page titled %s', async (path, title) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // The page's script carries the whole list of titles as data, so the title tags have to be
    // part of the match; fetch runs no script, so this is the title the server itself chose.
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  // a person sees a picture, not a file name or tile numbers
  it.each([
    ['/__platform/img/banner/defbanner.jpg?x-oss-process=style/wm', 'width="750"'],
    ['/__platform/img/douyin_1.png', 'width="300"'],
    ['/__platform/oss/static/linemanagervotebanner.png', 'width="750"'],
    ['/demo-map-tiles/12/3428/1673.svg', 'width="256"'],
  ])('draws %s as a picture without text', async (path, size) => {
    const res = await fetch(server.url + path);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toContain(size);
    // Besides text elements, this looks for pieces of the requested names and the tile's column,
    // so a drawing that echoes its path fails.
    expect(svg).not.toMatch(/<text|defbanner|douyin|linemanager|3428/);
  });

  // the map's tiles: the grid as a picture a browser decodes off its main thread, its ground and middle lines
  it('draws a map tile as a 256 × 256 PNG of the grid, without tile numbers', async () => {
    const res = await fetch(server.url + '/demo-map-tiles/12/3428/1673.png');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const pic = decodePng(Buffer.from(await res.arrayBuffer()));
    // Pixels lie row by row with four bytes each: (60, 128) starts at byte (128 * 256 + 60) * 4 =
    // 131312.
    const at = (x: number, y: number) => [...pic!.rgba.subarray((y * 256 + x) * 4, (y * 256 + x) * 4 + 4)];
    // The four points are the plain ground, the horizontal and the vertical middle line, and the
    // line along the top edge.
    expect([pic?.w, pic?.h, at(60, 60), at(60, 128), at(128, 60), at(60, 0)]).toEqual([256, 256, [0xee, 0xf0, 0xf2, 255], [0xe6, 0xe9, 0xec, 255], [0xe6, 0xe9, 0xec, 255], [0xdc, 0xdf, 0xe4, 255]]);
  });

  it.each([
    ['province.json', 34, 2],
    ['city.json', 300, 2],
    ['area.json', 2800, 3],
  ])('serves the region file %s from the built-in tables', async (file, atLeast, parts) => {
    const res = await fetch(`${server.url}/__platform/cdn/qvx/json/${file}`);
    const rows = (await res.json()) as [string, string][];
    expect(rows.length).toBeGreaterThanOrEqual(atLeast);
    // The region tree is built from these paths: it takes a city's province from the first part
    // and a district's city from the first two.
    expect(rows.every((r) => r.length === 2 && r[1].split(',').length === parts)).toBe(true);
    expect((await fetch(`${server.url}/__platform/cdn/qvx/json/nothing.json`)).status).toBe(404);
  });
});
