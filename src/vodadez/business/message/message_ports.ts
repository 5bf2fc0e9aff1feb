/**
 * What the message pages need of the shell, and the names they are opened by.
 * `src/vodadez/wiring/message_wiring.ts` installs the shell's own.
 */
import { rootNavigator } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { definePorts } from '../../../platform/ports';

export const MessageRouteNames = {
  centre: 'MessageCenterPage',
  list: 'MessageListPage',
  visitors: 'VisitorListPage',
  webview: 'login/webview',
} as const;

export interface MessagePorts {
  pushNamed(name: string, args?: Record<string, unknown>, routeName?: string): Promise<unknown>;
  toast(text: string): void;
  buttonClick(page: string, button: string): void;
}

const table = definePorts<MessagePorts>({
  pushNamed: (name, args) => rootNavigator.pushNamed(name, args),
  toast: (text) => toastLayer.show({ message: text }),
  buttonClick: () => undefined,
});

export function setMessagePorts(p: Partial<MessagePorts>): () => void {
  return table.install(p);
}

export function messagePorts(): MessagePorts {
  return table.current();
}
