/** Numbers the requests of one kind so only the answer to the newest is applied. */
export class LatestGate {
  private seq = 0;

  /** Starts a request; the returned check is true while no newer one has started. */
  next(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** Joins the newest request (a further page of the same list): true while no newer one has started. */
  current(): () => boolean {
    const mine = this.seq;
    return () => mine === this.seq;
  }
}
