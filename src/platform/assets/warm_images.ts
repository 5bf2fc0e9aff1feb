/**
 * Pictures fetched into the image cache ahead of the view that draws them: an image already in
 * the cache is drawn without the load tasks (and the layout after each) that a first fetch costs
 * the page's thread on its way to the first frame.
 */
const held = new Map<string, HTMLImageElement>();

export function warmImages(urls: Iterable<string>): void {
  if (typeof Image !== 'function') return;
  for (const url of urls) {
    if (held.has(url)) continue;
    // held, so the cache keeps the picture until the view that wants it has drawn it
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    held.set(url, img);
  }
}
