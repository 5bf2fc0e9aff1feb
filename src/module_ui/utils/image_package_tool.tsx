/** The module's packaged images, drawn at a given size; without `fit` an image stretches to its box. */
import type { CSSProperties } from 'react';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface ImagePackageOptions {
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** CSS object-position; centred by default. */
  alignment?: string;
}

/** Sizes are design units of the module (scaled like the rest of its pages). */
const unit = (n: number | undefined) => (n === undefined ? undefined : `calc(${n} * var(--u, 1px))`);

export const ImagePackage = {
  asset(name: string, o: ImagePackageOptions = {}) {
    const style: CSSProperties = { width: unit(o.width), height: unit(o.height), objectFit: o.fit ?? 'fill', objectPosition: o.alignment ?? 'center', display: 'block' };
    return <img src={'/' + name.replace(/^\//, '')} alt="" style={style} data-asset={name} />;
  },
};
