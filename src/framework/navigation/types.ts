import type { ReactElement } from 'react';

import type { Registry } from '../registry';

/** How a page comes in: the platform's own, or one of the three of the route table. */
export type Transition = 'default' | 'slideFromLeftFade' | 'circularReveal' | 'sizeFromCentre';

/** What a page factory is given when its route opens. */
export interface PageContext {
  /** The arguments of the push, a list (one route reads item 0). */
  readonly args: readonly unknown[];
  /** The name the page was opened under, as asked (a notification's payload, say). */
  readonly name: string;
  readonly registry: Registry;
  /** The page's own key: controllers it registers belong to it. */
  readonly owner: string;
}

/**
 * Where the app's route table declares its names (by module augmentation, beside the table),
 * so that every push by name is checked when the app is compiled: a typo does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

/** A name of the app's route table; any text until a table registers its names. */
export type RouteName = RouteRegister extends { readonly routeName: infer N extends string }
  ? N
  : string;

export interface RouteEntry<Name extends string = string> {
  readonly name: Name;
  readonly transition: Transition;
  /**
   * The page shows a signed-in user's own data: a visitor may not keep it on the stack, so
   * sign-out closes it wherever it stands.
   */
  readonly signedInOnly?: boolean;
  /** Runs when the route opens: registers or finds its controllers, gives the page. */
  readonly createPage: (context: PageContext) => ReactElement;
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
