/**
 * What the back end answers to the selection dialogs' calls, at the level it answers (`R` is
 * the envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';

export const PickerReplies = {
  /** `R`: the city's parks, each kept as sent (the result hands the park on); the text "null" for none. */
  logisticsPark: r.either(
    r.text(),
    r.list(r.kept('LogisticsPark', { logisticsParkId: f.text(), logisticsParkName: f.text(), logisticsCompanyQty: f.dynamic() })),
  ),
  /** `R.Data`: specialCargo, packags and cargos. */
  cargoConfig: C.cargoConfig,
  /** `R.Data.Cargo`: the name just added and its id. */
  addCargo: r.level({ Data: r.level({ Cargo: r.fields('CargoAdded', { CargoName: f.text(), id: f.dynamic() }) }) }),
  /** Not read: the tile goes at once. */
  deleteCargo: r.unread(),
  /** `R.Data`: the goods of the user's orders. */
  cargoListByUser: r.level({ Data: r.list(r.fields('CargoOfUser', { CargoName: f.text() })) }),
  /** Not read: a success closes the dialog. */
  quote: r.unread(),
};
