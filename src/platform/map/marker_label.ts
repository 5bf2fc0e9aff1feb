import { palette } from '../theme/palette';
/**
 * A map marker's name label, drawn off screen on a canvas: dark bold text with a white outline,
 * as a picture the map places like any marker icon.
 */
export interface DrawnLabel {
  /** PNG data address; empty where the browser draws no canvas. */
  url: string;
  size: [number, number];
}

export interface LabelStyle {
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  color?: string;
  outline?: string;
}

export function drawMarkerLabel(text: string, style: LabelStyle = {}): DrawnLabel {
  const { fontSize = 15.5, fontWeight = 600, height = 21, color = palette['grey-22'], outline = palette.white } = style;
  const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
  const g = canvas?.getContext('2d');
  if (!canvas || !g) return { url: '', size: [0, height] };
  const font = `${fontWeight} ${fontSize}px sans-serif`;
  g.font = font;
  const pad = 3;
  const width = Math.ceil(g.measureText(text).width) + pad * 2;
  const ratio = typeof window === 'undefined' ? 1 : Math.max(1, Math.min(3, window.devicePixelRatio || 1));
  canvas.width = width * ratio;
  canvas.height = height * ratio;
  g.scale(ratio, ratio);
  g.font = font;
  g.textBaseline = 'middle';
  g.fillStyle = outline;
  // four white copies around the text make its outline
  for (const [dx, dy] of [[-1, -1], [1, -1], [1, 1], [-1, 1]]) g.fillText(text, pad + dx, height / 2 + dy);
  g.fillStyle = color;
  g.fillText(text, pad, height / 2);
  return { url: canvas.toDataURL('image/png'), size: [width, height] };
}
