/** The host's text-size offset and multiplier, applied to every module size. */
export class TextSizeUtils {
  private static _instance: TextSizeUtils | null = null;
  offset = 0;
  multiplication = 1;

  static getInstance(): TextSizeUtils {
    TextSizeUtils._instance ??= new TextSizeUtils();
    return TextSizeUtils._instance;
  }

  /** −1 for the large "Pro Max" phones, else 0. */
  static offsetForPhoneModel(phoneModels: string | undefined | null): number {
    return phoneModels && phoneModels.includes('Pro') && phoneModels.includes('Max') ? -1 : 0;
  }
}

/** `size.offset`: the size plus the host's offset. */
export function offset(size: number): number {
  return size + TextSizeUtils.getInstance().offset;
}

/** `size.mulOffset`: floor(multiplication × (size + offset)). */
export function mulOffset(size: number): number {
  const t = TextSizeUtils.getInstance();
  // the product is taken to 9 places first: 1.15 × 100 is 114.99999999999999 in binary, 115 in fact
  return Math.floor(Number((t.multiplication * (size + t.offset)).toFixed(9)));
}
