/**
 * The application's messenger: a channel may be answered by a local handler instead of the
 * platform, and messages can be delivered to the application as if the platform had sent them.
 */
import { logger } from '../../../../../platform/logger';
import type { MockBinding } from './mock_binding';

export type MessageHandler = (message: string | null) => Promise<string | null> | string | null;

/** Where messages go when no local handler takes them. */
export interface PlatformMessenger {
  send(channel: string, message: string | null): Promise<string | null>;
}

/**
 * The browser's text input needs no messages: a field that is not a custom-keyboard field
 * gets the system keyboard from its own input mode.
 */
export const browserPlatform: PlatformMessenger = {
  send: async () => null,
};

export class MockBinaryMessenger {
  private readonly inbound = new Map<string, MessageHandler>();
  private readonly local = new Map<string, MessageHandler>();
  private readonly localIdentities = new Map<string, unknown>();
  readonly pendingMessages = new Set<Promise<string | null>>();

  constructor(readonly binding: MockBinding) {}

  /** Application → platform, through the channel's local handler when there is one. */
  send(channel: string, message: string | null): Promise<string | null> {
    const handler = this.local.get(channel);
    let reply: Promise<string | null>;
    try {
      reply = handler ? Promise.resolve(handler(message)) : this.binding.platform.send(channel, message);
    } catch (e) {
      reply = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.track(reply);
    return reply;
  }

  /** The application's receiver of platform messages on `channel`. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.inbound.set(channel, handler);
    else this.inbound.delete(channel);
  }

  hasMessageHandler(channel: string): boolean {
    return this.inbound.has(channel);
  }

  /** Delivers `data` to the application as if the platform had sent it. */
  handlePlatformMessage(channel: string, data: string | null, callback?: (reply: string | null) => void): Promise<string | null> {
    const handler = this.inbound.get(channel);
    let reply: Promise<string | null>;
    try {
      reply = handler ? Promise.resolve(handler(data)).then((r) => r ?? null) : Promise.resolve(null);
    } catch (e) {
      reply = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    reply.then(
      (r) => callback?.(r),
      (e: unknown) => {
        logger.warn('keyboard', 'a text-input message to the application failed', e);
        callback?.(null);
      },
    );
    return reply;
  }

  setMockMessageHandler(channel: string, handler: MessageHandler | null, identity?: unknown): void {
    if (handler) {
      this.local.set(channel, handler);
      this.localIdentities.set(channel, identity ?? handler);
    } else {
      this.local.delete(channel);
      this.localIdentities.delete(channel);
    }
  }

  checkMockMessageHandler(channel: string, identity: unknown): boolean {
    return this.localIdentities.get(channel) === identity;
  }

  private track(reply: Promise<string | null>): void {
    this.pendingMessages.add(reply);
    // an error counts as a reply here; the caller still receives it
    reply.then(
      () => this.pendingMessages.delete(reply),
      () => this.pendingMessages.delete(reply),
    );
  }
}
