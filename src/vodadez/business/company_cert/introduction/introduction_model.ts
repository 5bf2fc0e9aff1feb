/** The introduction editor: at most 500 characters (UTF-16 units), told as the text reaches the limit. */
import { PageModel } from '../../../../platform/page_model';
import { shell } from '../../../shell/shell_port';

export const INTRO_LIMIT = 500;

export class IntroductionModel extends PageModel {
  constructor(
    public text: string,
    private readonly close: (text: string) => void,
  ) {
    super();
  }

  get over(): boolean {
    return this.text.length >= INTRO_LIMIT;
  }

  setText(text: string): void {
    this.text = text;
    if (text.length >= INTRO_LIMIT) shell().toast('最多输入500字');
    this.notifyListeners();
  }

  confirm(): void {
    if (this.text.length > INTRO_LIMIT) {
      shell().toast('最多输入500字');
      return;
    }
    this.close(this.text);
  }
}
