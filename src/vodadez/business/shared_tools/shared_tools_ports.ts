/**
 * The shared tools' pages (scanner, crop): their route names. They need nothing of the shell
 * beyond the navigator; the helpers they share with other areas live in utils/shared_tools.
 */
export const SharedToolPageNames = {
  scanCode: 'ScanCodePage',
  imageCrop: 'ImageCrop',
} as const;
