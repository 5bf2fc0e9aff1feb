/** Fired by the showcase page's promotion button; the home page opens the booking entry on it. */
export class goPageEvent {}
