/** Where the user guide's tap areas sit on its pictures, in design units of the 828 design. */
export interface Area {
  w: number;
  h: number;
  x: number;
  top: number;
}

/** [skip, next] per step; PARITY areas are placed by their left edge, SUPPLY by their right. */
export const PARITY: Record<string, [Area, Area]> = {
  one: [{ w: 120, h: 100, x: 38, top: 592 }, { w: 205, h: 100, x: 166, top: 592 }],
  two: [{ w: 120, h: 100, x: 236, top: 1285 }, { w: 205, h: 100, x: 364, top: 1285 }],
  three: [{ w: 120, h: 100, x: 236, top: 1283 }, { w: 205, h: 100, x: 364, top: 1283 }],
};
export const SUPPLY: Record<string, [Area, Area]> = {
  one: [{ w: 120, h: 100, x: 280, top: 592 }, { w: 205, h: 90, x: 59, top: 592 }],
  two: [{ w: 120, h: 100, x: 480, top: 1307 }, { w: 205, h: 90, x: 250, top: 1307 }],
  three: [{ w: 120, h: 100, x: 480, top: 1338 }, { w: 205, h: 90, x: 250, top: 1338 }],
};
