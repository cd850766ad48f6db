import type { ReactElement } from 'react';

import type { Registry } from '../registry';

/** How a page comes in: the platform's own, or one of the three of the route table. */
export type Transition = 'default' | 'slideFromLeftFade' | 'circularReveal' | 'sizeFromCentre';

/** What a page factory is given when its route opens. */
export interface PageContext {
  /** The arguments of the push, a list (one route reads item 0). */
  readonly args: readonly unknown[];
  readonly registry: Registry;
  /** The page's own key: controllers it registers belong to it. */
  readonly owner: string;
}

export interface RouteEntry {
  readonly name: string;
  readonly transition: Transition;
  /** Runs when the route opens: registers or finds its controllers, gives the page. */
  readonly createPage: (context: PageContext) => ReactElement;
}

/** The parameters every stack route carries: which page it shows, under which name. */
export interface PageParams {
  readonly pageKey: string;
  readonly openedAs: string;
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
  back(): void;
}
