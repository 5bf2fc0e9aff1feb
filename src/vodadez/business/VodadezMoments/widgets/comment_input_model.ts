/**
 * The state of the comment input: the text, the emoji panel and the height of the area under the
 * bar, which follows the tallest keyboard seen so the panel takes the keyboard's place exactly.
 */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { graphemes } from '../../../../platform/text/graphemes';

/** The panel's emoji, one code point each, in their fixed order. */
export const COMMENT_EMOJI: readonly string[] = [
  ...'😃😀😊☺😉😍😘😚😜😝😳😁😔😌😒😟😞😣😢😂😭😪😰😅😓😫😩😨😱😡😤😖😆😋😷😎😴😲😵😈👿😯😬😕😶😇😏😑🙈🙉🙊👽💩❤💔🔥💢💤🚫⭐⚡🌙☀⛅☁❄☔⛄👍👎🤝👌👊✊✌✋🙏☝👏💪👪👫👼🐴🐶🐷👻🌹🌻🌲🎄🎁🎉💰🎂🍖🍚🍦🍫🍉🍷🍻☕🏀⚽🏂🎤🎵🎲🀄👑💄💋💍📚🎓✏🏡🚿💡📞📢🕖⏰⏳💣🔫💊🚀🌏',
];

/** Only keyboards taller than this count as a keyboard (smaller insets are bars and toolbars). */
const KEYBOARD_MIN = 200;

/** The text without its last user-perceived character (a whole emoji, flag or accented letter). */
export function dropLastCharacter(text: string): string {
  if (text === '') return text;
  let last = 0;
  for (const s of graphemes(text)) last = s.index;
  return text.slice(0, last);
}

export class CommentInputModel extends ChangeNotifier {
  showEmoji = false;
  /** Height of the area under the bar, in CSS pixels. */
  bottomHeight = 0;
  /** The tallest keyboard inset above 200 seen so far. */
  keyboardHeight = 0;
  /** The inset of the previous layout. */
  lastInset = 0;

  constructor(public text = '') {
    super();
  }

  /** Lays out for the keyboard's current inset; returns the height under the bar. */
  layout(inset: number): number {
    let height = Math.max(inset, this.keyboardHeight);
    if (inset > KEYBOARD_MIN && inset > this.keyboardHeight) {
      this.keyboardHeight = inset;
      height = inset;
    }
    if (inset > this.lastInset) height = this.keyboardHeight;
    else if (inset < this.lastInset) height = this.showEmoji ? this.keyboardHeight : 0;
    this.lastInset = inset;
    this.bottomHeight = height;
    return height;
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** Emoji go to the end of the text, wherever the cursor stands. */
  appendEmoji(emoji: string): void {
    this.setText(this.text + emoji);
  }

  backspace(): void {
    if (this.text !== '') this.setText(dropLastCharacter(this.text));
  }

  /** Switches between keyboard and panel; true when the field should take the focus again. */
  toggle(): boolean {
    this.showEmoji = !this.showEmoji;
    this.notifyListeners();
    return !this.showEmoji;
  }

  /** A tap into the field brings the keyboard back in place of the panel. */
  fieldTapped(): void {
    if (!this.showEmoji) return;
    this.showEmoji = false;
    this.notifyListeners();
  }

  /** The text as typed (not trimmed, maybe empty); the field is cleared and the panel closed. */
  takeText(): string {
    const t = this.text;
    this.text = '';
    this.showEmoji = false;
    this.notifyListeners();
    return t;
  }
}

/** A comment the server did not take, handed back once when the input reopens on the same target. */
export class UnsentComment {
  private kept: { target: string; text: string } | null = null;

  /** The text to open the input with on `target` ("" for none); once taken it is gone. */
  take(target: string): string {
    if (this.kept?.target !== target) return '';
    const text = this.kept.text;
    this.kept = null;
    return text;
  }

  /** Keeps `text` for `target` when its send was refused. */
  keepIfRefused(sent: Promise<boolean>, target: string, text: string, alive: () => boolean): Promise<void> {
    return sent.then((ok) => {
      if (!ok && alive()) this.kept = { target, text };
    });
  }
}
