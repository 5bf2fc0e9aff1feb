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

/**
 * Numbers the requests of one kind so an answer is applied unless a later request's answer already
 * was: for polling, where dropping every answer overtaken by a newer request would apply nothing
 * while the back end takes longer than a round.
 */
export class NewestApplied {
  private issued = 0;
  private applied = 0;

  /** Starts a request; the returned check is true (and marks it applied) unless a later one was applied. */
  next(): () => boolean {
    const mine = ++this.issued;
    return () => {
      if (mine < this.applied) return false;
      this.applied = mine;
      return true;
    };
  }
}
