/** "身份证更换": new photos of the identity card after the bank's risk review flagged the personal account. */
import { PageModel } from '../../../../platform/page_model';
import { bankCalls } from '../bank_account_calls';
import type { BankNav } from '../bank_nav';
import { PhotoUploads, readIdCard } from '../photo_flow';
import { heldText } from '../bank_rules';
import { bankPorts } from '../bank_account_ports';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

export class PersonChangeModel extends PageModel {
  frontPhoto = '';
  backPhoto = '';
  frontUrl = '';
  backUrl = '';
  idCard = '';
  name = '';
  private sending = false;
  readonly photos = new PhotoUploads(this);

  constructor(private readonly nav: BankNav) {
    super();
  }

  photo(side: 'Front' | 'Back'): Promise<void> {
    let picture = '';
    return this.photos.take(side, {
      picked: (p) => {
        picture = this.photos.pictureOf(p.data);
      },
      uploaded: async (url, latest) => {
        // a failed upload (its dialog said so) leaves the side as it was: the tile shows what is sent
        if (url === '') return;
        if (side === 'Front') {
          this.frontPhoto = picture;
          this.frontUrl = url;
          // the number and name shown belong to the card shown, never to the one before it
          this.idCard = '';
          this.name = '';
        } else {
          this.backPhoto = picture;
          this.backUrl = url;
        }
        this.notifyListeners();
        // a side the back end could not read says why; the rows keep what they held
        const d = await readIdCard(this, url, side, latest);
        if (side === 'Front' && d) {
          this.idCard = heldText(d.Id);
          this.name = heldText(d.Name);
        }
        this.notifyListeners();
      },
    });
  }

  async submit(): Promise<void> {
    if (this.photos.busy || this.sending) return;
    if (this.frontUrl === '') return shell().toast('请上传人像面');
    if (this.backUrl === '') return shell().toast('请上传国徽面');
    this.sending = true;
    let refusal: string | null;
    try {
      ({ refusal } = await this.call((signal) => bankCalls.personalAccountEdit({ IdCardFrontImg: this.frontUrl, IdCardBackImg: this.backUrl, IdCard: this.idCard, Name: this.name }, { signal })));
    } catch (e) {
      toastFailure(e);
      return;
    } finally {
      this.sending = false;
    }
    // the partner bank kept the old card: its words, and the page stays for another try
    if (refusal !== null) {
      await this.alive(bankPorts().bankCheck(refusal));
      return;
    }
    shell().toast('更换身份证成功');
    this.nav.close('success');
  }
}
