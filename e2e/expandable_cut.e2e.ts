/*
 * Opens each sample text on the check page and compares what the app draws with the result of a
 * brute-force search made in the same browser. One app started before the suite serves all the
 * texts and is closed after it. The search waits for the 全文 link, since only then is the text cut;
 * the two strings must then match exactly.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, type AppUnderTest } from './harness';

const CHECK = '/dev/dialogs_check.html?widget=expandable&text=';
const LINK = '\u2026 全文';

// the showcase's box: 300 px wide, 16 px type on 24 px lines, three lines
const TEXTS: [string, string][] = [
  ['Chinese with a number at the end', '今日有货源发往上海，'.repeat(12) + '联系13800001111'],
  ['English words', 'Freight from Shanghai to Beijing leaves tomorrow morning, call 13800001111 for a price. '.repeat(3)],
  ['line breaks in the text', '第一行\n第二行有货\n第三行发往广州\n第四行\n第五行有车'],
  ['pictographs and emoji', '🚚货车出发，'.repeat(20)],
  ['one unbroken run', 'x'.repeat(260)],
  ['punctuation that does not start a line', '（上海—北京）“整车”，《运价》……。'.repeat(8)],
  ['numbers across the cut', '联系人电话13800001111、13900002222、13700003333，'.repeat(4)],
];

void describe('expandable text cut in Chromium', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  void it('cuts every text at the longest prefix whose text and "… 全文" fit three lines', async () => {
    for (const [what, text] of TEXTS) {
      const page = await app.open(CHECK + encodeURIComponent(text));
      const wrapper = page.getByTestId('expandable');
      await wrapper.getByText('全文').waitFor();
      const { shown, longest } = await page.evaluate((t) => {
        const outer = document.querySelector('[data-testid="expandable"]')!;
        const box = outer.firstElementChild!.firstElementChild as HTMLElement;
        // every length tried, longest first, in a copy of the box's text setting
        const probe = document.createElement('div');
        // Out of flow and hidden, the probe leaves the real box where it is. It takes the box's
        // width and inherits its type from the outer element.
        probe.style.cssText = `position:absolute;visibility:hidden;left:0;top:0;white-space:pre-wrap;word-break:break-word;width:${box.clientWidth}px`;
        outer.append(probe);
        let c = t.length;
        for (; c > 0; c--) {
          probe.textContent = t.slice(0, c) + '\u2026 全文';
          // Three 24 px lines make 72, and one more pixel is allowed for rounding; a fourth line
          // would give 96. If nothing fits, c ends at 0 and the link alone is expected.
          if (probe.scrollHeight <= 3 * 24 + 1) break;
        }
        probe.remove();
        return { shown: box.textContent ?? '', longest: c };
      }, text);
      assert.equal(shown, text.slice(0, longest) + LINK, what);
    }
  });
});
