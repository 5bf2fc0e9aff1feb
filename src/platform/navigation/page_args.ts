/**
 * What a push by name must pass. `PageArgsByName` is filled in by the application from its page
 * tables (`src/vodadez/page_args.ts`): each page's name and page id give the arguments its parser
 * takes, so a key the page does not read, a missing required key or a wrong kind fails the type
 * check at the push. A name computed at run time (the host, a push message, a deep link, a name
 * handed on) is marked with `runtimeRoute`: its arguments go unchecked by type and are read by the
 * page's parser when it opens, as before.
 */
/** Filled in by the application: page name → the arguments a push passes. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into by the page tables
export interface PageArgsByName {}

export type PageName = keyof PageArgsByName & string;

declare const runtimeName: unique symbol;
/** A page name known only at run time; its arguments are checked by the page's parser alone. */
export type RuntimeRouteName = string & { readonly [runtimeName]: true };

/** Marks a name computed at run time (see `RuntimeRouteName`). */
export function runtimeRoute(name: string): RuntimeRouteName {
  return name as RuntimeRouteName;
}

/** A name a push may take: a page of the tables, or one marked as known at run time. */
export type RouteNameArg = PageName | RuntimeRouteName;

/** The arguments of a push of `N`. */
export type PageArgsOf<N> = N extends PageName ? PageArgsByName[N] : unknown;

/** The arguments a parser's page takes: its parameter's type where it declares one, else its fields. */
export type ArgsIn<E> = E extends { parse: (raw: infer I) => infer A } ? (unknown extends I ? FieldsIn<A> : I) : never;

/**
 * A page that reads fields takes each of them, none required (each has a fallback); one that
 * reads none takes nothing. A field the parser reads into a record takes the map as sent too, and a
 * list field any list.
 */
type FieldsIn<A> = [keyof A] extends [never] ? Record<string, never> | undefined : PageFields<A> | undefined;

/** The fields a parser gives, as a push passes them (for a parser's declared arguments, `takes`). */
export type PageFields<A> = { [K in keyof A]?: Sent<A[K]> | null };

// a list is read entry by entry (what does not read is left out), so any list may be passed
type Sent<V> = V extends readonly unknown[]
  ? V | readonly unknown[]
  : V extends (...args: never[]) => unknown
    ? V
    : V extends object ? V | Record<string, unknown> : V;

/** Page name (and page id) → arguments, for the entries of a page table. */
export type ArgsByName<E> = {
  [X in E as X extends { name: infer N extends string } ? Literal<N> : never]: ArgsIn<X>;
} & {
  [X in E as X extends { pageId?: infer P extends string } ? Literal<P> : never]: ArgsIn<X>;
};

/** A page made with a name typed only as text is in no table: its pushes fail until it keeps the name. */
type Literal<N extends string> = string extends N ? never : N;
