/** The navigation-app chooser as a named route. */
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { NavigationWaySelectDialog, type NavigationWayProps } from '../../utils/dialogs/order/phone_navigation_choosers';

/**
 * The parsed route arguments are spread straight into the chooser, so their names have to match
 * its props.
 */
export default function NavigationWayPage({ args }: PageProps<NavigationWayProps>) {
  return <NavigationWaySelectDialog {...args} />;
}
