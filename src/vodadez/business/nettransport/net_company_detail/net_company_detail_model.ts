/**
 * "企业详情" of one network-freight company: everything comes from the list's entry; the user's
 * role from the stored user record decides what "立即认证" opens.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { asNumber } from '../../../../platform/entity/field_table';
import { PageModel } from '../../../../platform/page_model';
import { exclusive } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { filledText, readEntry, type NetEntry } from '../net_entry';
import { NetTransportRouteNames as N, netTransportPorts } from '../nettransport_ports';

const TAG = 'NetCompanyDetailPage';
export const DEFAULT_PICTURES = ['/hread-0.jpg-1648530673019.jpg', '/hread-_20220401190325.jpg-1648811096999.jpg', '/hread-2.jpg-1648530673155.jpg', '/hread-20220401190317.jpg-1648811096919.jpg'];

export class NetCompanyDetailModel extends PageModel {
  readonly entry: NetEntry;
  readonly introduce: string;
  /** Each {url}; the company's own pictures, empty pieces included, or the four defaults. */
  readonly imageList: { url: string }[];
  private readonly viewerTurn = {};

  constructor(raw: unknown) {
    super();
    this.entry = readEntry(raw);
    const c = this.entry.company;
    this.introduce = filledText(c.CompanyIntroduce);
    // a "null" or blanks name no picture: the defaults show, not one broken slide
    const images = filledText(c.CompanyImages);
    this.imageList = images === '' ? DEFAULT_PICTURES.map((p) => ({ url: netTransportPorts().ossBase() + p })) : images.split(',').map((url) => ({ url }));
  }

  /** The bottom bar shows only while the user holds no authentication for the company: status 0 itself, not a status the list reads as 0. */
  get canApply(): boolean {
    return asNumber(this.entry.permission.Status ?? 0) === 0;
  }

  /** One form or tip dialog however fast the button is tapped: a tap while one is open does nothing. */
  apply(): void {
    const open = () => (shell().user().numbers.RoleId === 1 ? shell().pushNamed(N.form, { authenticationId: this.entry.authenticationId }) : netTransportPorts().tipDialog());
    fireAndForget(
      exclusive(this, async () => void (await this.alive(open()))),
      TAG,
    );
  }

  /** The viewer over every picture, opened at the tapped one. */
  showPicture(index: number): void {
    // one viewer however fast the slide is tapped
    fireAndForget(
      exclusive(this.viewerTurn, async () => void (await this.alive(shell().pushNamed(N.photoView, { photos: this.imageList.map((i) => i.url), index: index + 1 })))),
      TAG,
    );
  }
}
