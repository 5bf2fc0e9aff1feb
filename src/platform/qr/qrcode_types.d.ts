// The generator ships without types; only the part we call is described.
declare module 'qrcode' {
  export interface QRCodeCreateOptions {
    version?: number;
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
  }
  export interface QRCodeModel {
    modules: { size: number; data: Uint8Array; get(row: number, col: number): number };
    version: number;
  }
  export function create(text: string, options?: QRCodeCreateOptions): QRCodeModel;
}
