/** Names and texts the home's models share. */
export const HOME_PAGE_NAME = '首页';
export const COMPLETE_VEHICLES_PAGE = 'module.ui/ui/whole_vodadez/complete_vehicles_page';
export { NO_PERMISSION_TEXT as PUBLISH_REFUSAL } from '../../../data_model/button_permission_model_entity';
