/** Names and texts the home's models share. */
export const HOME_PAGE_NAME = '首页';
export const COMPLETE_VEHICLES_PAGE = 'module.ui/ui/whole_vodadez/complete_vehicles_page';
export const PUBLISH_REFUSAL = '抱歉，贵司的Norvik账号管理员没有给您开通此权限。如需使用，请联系其开通~';
