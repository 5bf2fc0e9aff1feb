/** The whole-truck pages by name, and the test a page's result or parameter passes to be taken. */
import { tokenOfEntity, type EntityToken } from '../../../platform/entity/entity_core';

export const WholePages = {
  form: 'module.ui/ui/whole_vodadez/complete_vehicles_page',
  cargo: 'module.ui/ui/whole_vodadez/cargo_information/cargo_info_page',
  chooseDriver: 'module.ui/ui/whole_vodadez/choose_driver/cargo_choose_driver_page',
  succeed: 'module.ui/ui/whole_vodadez/publish/publish_whole_vodadez_succeed_page',
  addressModify: 'module.ui/ui/whole_vodadez/address_modify_page',
  noPublish: 'module.ui/ui/order/no_publish_page/no_publish_page',
} as const;

/** True when `v` is an entity of `token` (a page's result, a route parameter). */
export function isEntityOf<E>(token: EntityToken<E>, v: unknown): v is E {
  return tokenOfEntity(v) === (token as unknown);
}
