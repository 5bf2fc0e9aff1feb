/** One category's messages, ten a page; each message's button opens what it is about. */
import { messageCalls as calls } from '../message_calls';
import { messageAction, type MessageTarget } from '../message_actions';
import { MessageRouteNames as N, messagePorts } from '../message_ports';
import { shell } from '../../../shell/shell_port';
import { PAGE_SIZE, PagedListModel, totalOf, type PageReply } from '../paged_list_model';
import type { MessageRecord } from '../message_records';

export interface MessageListArgs {
  messagesTypeApp: string;
}

export class MessageListModel extends PagedListModel<MessageRecord> {
  protected readonly tag = 'MessageListPage';
  protected readonly endToast = '没有更多消息啦～';

  constructor(readonly messagesTypeApp: string) {
    super();
  }

  protected async fetch(page: number, signal: AbortSignal): Promise<PageReply<MessageRecord>> {
    const d = await calls.messages({ messagesTypeApp: this.messagesTypeApp, currentPage: page, pageSize: PAGE_SIZE }, { signal });
    // an answer that holds no list is no empty category: the rows stay and the list offers a retry
    if (!d?.records) throw new Error('message page without records');
    return { rows: d.records, total: totalOf(d.total) };
  }

  async tap(record: MessageRecord): Promise<void> {
    await openTarget(messageAction(record).target);
  }
}

/** Web links open the in-app web page (which bridges only platform origins); any other link is a mini-program page. */
export async function openTarget(t: MessageTarget): Promise<void> {
  if (t.kind === 'page') await t.open((name, args, o) => shell().pushNamed(name, args, o));
  else if (t.kind === 'link') {
    if (t.url.startsWith('https:') || t.url.startsWith('http:')) await shell().pushNamed(N.webview, { urlStr: t.url, urlTitle: t.title });
    else messagePorts().launchMiniProgram(t.url);
  }
}
