/** The message pages' events on the application's bus. */
export { UnreadMessageSumEvent } from '../home/home_public';

/** A message or visitor list has loaded its first page: the centre reloads its counts quietly. */
export class MessageCenterPageEvent {}
