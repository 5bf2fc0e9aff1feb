/**
 * A bare page that boots the platform and the BFF stack alone and opens each region picker by
 * button, so browser tests can drive the pickers before the app's own pages exist.
 */
import { bootCheckPage } from '../../../utils/dev/check_page_boot';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { CheckPage } from './region_check_page';

async function boot(): Promise<void> {
  await bootCheckPage('region-check', () => <CheckPage />, { bff: true });
}

fireAndForget(boot(), 'region-check');
