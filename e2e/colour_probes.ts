/** Which palette colour a region sheet's header draws "取消" and its title in. */
import type { Locator } from 'playwright-core';

const TOKENS = ['hint', 'text', 'text-strong'];

export async function cancelColours(sheet: Locator): Promise<{ cancel: string; title: string }> {
  const header = sheet.locator('button', { hasText: /^取消$/ }).locator('..');
  // no named helpers inside: the page gets the function's bare source
  const [cancel, title] = await header.evaluate(
    (h, tokens) =>
      [[...h.children].find((e) => e.textContent === '取消')!, h.querySelector('span')!].map((el) => {
        const colour = getComputedStyle(el).color;
        const probe = h.appendChild(document.createElement('span'));
        const hit = tokens.find((t) => ((probe.style.color = `var(--${t})`), getComputedStyle(probe).color === colour));
        probe.remove();
        return hit ?? colour;
      }),
    TOKENS,
  );
  return { cancel, title };
}
