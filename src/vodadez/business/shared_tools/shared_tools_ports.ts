/**
 * The shared tools' pages (scanner, crop): their route names. They need nothing of the shell
 * beyond the navigator; the helpers they share with other areas live in utils/shared_tools.
 */
export const SharedToolPageNames = {
  // the one scanner: the home's scan and every other caller open it by this name
  scanCode: 'ScanCodePage',
  imageCrop: 'ImageCrop',
  payWx: 'PayWxDialog',
} as const;
