/**
 * The shared tools' pages (scanner, crop): their route names. They need nothing of the shell
 * beyond the navigator; the helpers they share with other areas live in utils/shared_tools.
 */
export const SharedToolPageNames = {
  // the home area still keeps "ScanCodePage" for its own scanner; the shared one lives beside it
  scanCode: 'shared_tools/ScanCodePage',
  imageCrop: 'ImageCrop',
  payWx: 'PayWxDialog',
} as const;
