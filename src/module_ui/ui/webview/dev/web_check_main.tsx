/**
 * A check page that boots the module alone against the demo back end and the simulated host
 * and opens the module web page on the demo's platform page, or on the same page served from
 * another origin (which the bridge must not hear), and the red-packet activity page on it.
 */
import { installMediaPickerSimulation } from '../../../../platform/media_picker/simulated';
import { installPermissionSimulation } from '../../../../platform/permissions/simulated';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { bootModuleCheckPage } from '../../../utils/dev/module_check_boot';
import { openPageByName } from '../../../utils/module_ui_page_manager';
import { WEB_PAGE } from '../../../utils/web_doc';
import { WEB_ACTION_PAGE } from '../web_action_view_provider';

const PAGE = '/__platform/module/bridge.html';

/** The same page from "localhost" instead of "127.0.0.1" (or the other way round): another origin. */
function foreignUrl(): string {
  const u = new URL(PAGE, location.origin);
  u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return u.toString();
}

function CheckPage() {
  const open = (url: string) => void openPageByName(WEB_PAGE, { url, need: 1 }, { navigator: rootNavigator });
  return (
    <div style={{ padding: 16 }}>
      <h1>网页检查</h1>
      <button type="button" onClick={() => open(new URL(PAGE, location.origin).toString())}>
        平台页面
      </button>{' '}
      <button type="button" onClick={() => open(foreignUrl())}>
        外部页面
      </button>{' '}
      <button type="button" onClick={() => void openPageByName(WEB_ACTION_PAGE, { url: new URL(PAGE, location.origin).toString() }, { navigator: rootNavigator })}>
        红包活动
      </button>
    </div>
  );
}

void bootModuleCheckPage(() => <CheckPage />, (host) => {
  installMediaPickerSimulation(host);
  installPermissionSimulation(host);
});
