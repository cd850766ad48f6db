import type { ComponentType, ReactElement } from 'react';

import type { Registry } from '../registry';

/** How a page comes in: the platform's own, or one of the three of the route table. */
export type Transition = 'default' | 'slideFromLeftFade' | 'circularReveal' | 'sizeFromCentre';

/** What a page factory is given when its route opens. */
export interface PageContext<Args = undefined> {
  /**
   * The arguments the page is opened with, of its route's declared type: those of the push,
   * or those its route reads from a name from outside (`argsFromName`).
   */
  readonly args: Args;
  /** The name the page was opened under, as asked (a notification's payload, say). */
  readonly name: string;
  readonly registry: Registry;
  /** The page's own key: controllers it registers belong to it. */
  readonly owner: string;
}

/**
 * Where the app's route table declares its names and their arguments (by module
 * augmentation, beside the table: `params`, a map from each route name to the type of
 * its arguments, `undefined` for a route that takes none), so that every push by name is
 * checked when the app is compiled: a typo, a missing or a wrong argument does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

/** Each route name of the app's table, with the type of its arguments. */
export type RouteParamList = RouteRegister extends { readonly params: infer P extends object }
  ? P
  : Record<string, unknown>;

/** A name of the app's route table; any text until a table registers its names. */
export type RouteName = keyof RouteParamList & string;

/** The names of the routes that take no arguments. */
export type PlainRouteName = {
  [N in RouteName]: RouteParamList[N] extends undefined ? N : never;
}[RouteName];

/** What a push of `N` is given after the name: nothing, or the route's declared arguments. */
export type RouteArgs<N extends RouteName> = [N] extends [PlainRouteName]
  ? []
  : [args: RouteParamList[N]];

export interface RouteEntry<Name extends string = string, Args = unknown> {
  readonly name: Name;
  readonly transition: Transition;
  /**
   * The page shows a signed-in user's own data: a visitor may not keep it on the stack, so
   * sign-out closes it wherever it stands.
   */
  readonly signedInOnly?: boolean;
  /**
   * The arguments a name from outside the app carries (a notification's payload), read
   * from the name itself; a route that takes none reads none.
   */
  argsFromName?(name: string): Args;
  /** Runs when the route opens: registers or finds its controllers, gives the page. */
  createPage(context: PageContext<Args>): ReactElement;
}

/**
 * A route table for the param map `P`: each entry is the route of one of its names, its
 * page given that name's arguments; a route that takes arguments reads them from a name
 * from outside too.
 */
export type RouteTable<P> = readonly {
  [N in keyof P & string]: RouteEntry<N, P[N]> &
    (P[N] extends undefined ? unknown : { argsFromName(name: string): P[N] });
}[keyof P & string][];

/**
 * A view pushed outside the route table (`navigator.pushView`): the name it is opened
 * under, "/" and its class name, and the view drawn with the push's props.
 */
export interface ViewRoute<Props extends object> {
  readonly name: `/${string}`;
  readonly view: ComponentType<Props>;
  /**
   * Which record a push shows (a category's id): a push is suppressed only when the top
   * route was opened under this name for the same record. Without it, any page of the
   * view on top suppresses the push.
   */
  shows?(props: Props): string;
}

/** The parameters every stack route carries: which page it shows, under which name. */
export interface PageParams {
  readonly pageKey: string;
  readonly openedAs: string;
  /** Which record a view pushed outside the table shows (a category's id), when it says. */
  readonly shows?: string;
}

/** The stack screen that shows views pushed directly, outside the route table. */
export const VIEW_SCREEN = '#view';

/**
 * The navigation stack as the navigator sees it. React Navigation's state is the
 * truth: the driver reads the top route from it and dispatches actions to it.
 */
export interface StackDriver {
  isReady(): boolean;
  top(): PageParams | undefined;
  push(screen: string, params: PageParams): void;
  replace(screen: string, params: PageParams): void;
  /** Replaces the route showing page `pageKey`, wherever it is in the stack. */
  replacePage(pageKey: string, screen: string, params: PageParams): void;
  /** Takes the route showing page `pageKey` off the stack, wherever it is. */
  removePage(pageKey: string): void;
  back(): void;
  /**
   * Takes the routes showing these pages off the stack, wherever they stand, and pushes
   * `screen` on top of what is left, unless it is given as undefined; one change of the stack.
   */
  removeAndPush(pageKeys: ReadonlySet<string>, next?: { screen: string; params: PageParams }): void;
  /** The routes of the stack, bottom first, with the screen each shows. */
  routes(): readonly { readonly screen: string; readonly params: PageParams }[];
}
