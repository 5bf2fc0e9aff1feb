/** Fired by the composer after a successful publication; the own-posts and other-user pages reload. */
export class RefreshWuLiuQuanEvent {}
