/** The arguments of the post detail page and of the person card. */
export interface DetailArgs {
  momentsId: number;
}

/** The person card's type: "0" leads to the user's own posts page, anything else to another user's. */
export interface PersonCardArgs {
  userId: string;
  type: string;
}
