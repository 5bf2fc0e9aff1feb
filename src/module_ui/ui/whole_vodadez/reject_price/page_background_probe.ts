/** What the two offer pages' frame shows behind its bar: the picture, its height, the bar's ground and the title. */
export function backdrop(): (string | null | undefined)[] {
  const img = document.querySelector<HTMLImageElement>('[data-testid="page-background"] img');
  const back = document.querySelector<HTMLElement>('button[aria-label="返回"]')!;
  const bar = back.parentElement!;
  return [img?.getAttribute('src'), img?.style.height, bar.style.background, bar.textContent];
}
