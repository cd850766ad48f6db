import type { ReactElement } from 'react';
import { createElement } from 'react';

import { log } from '@/platform/log';
import { registry as appRegistry, type Registry } from '../registry';
import type { PageMemory } from './pageMemory';
import { matchRoute } from './routeMatching';
import {
  VIEW_SCREEN,
  type PageParams,
  type PlainRouteName,
  type RouteArgs,
  type RouteEntry,
  type RouteName,
  type StackDriver,
  type Transition,
  type ViewRoute,
} from './types';

interface Page {
  readonly element: ReactElement;
  /** What the page's views keep across a redraw (see `useKeptState`). */
  readonly memory: PageMemory;
}

/** A promise settled once, from outside. */
class Readiness {
  settled = false;
  settle: () => void = () => {};
  readonly promise = new Promise<void>((resolve) => {
    this.settle = () => {
      this.settled = true;
      resolve();
    };
  });
}

/** Stands for the arguments of a name from outside, which its route reads from the name. */
const fromName = Symbol('fromName');

/**
 * Our small navigation layer over React Navigation's stack: it matches names to the
 * route table, suppresses a push of the name the top route was opened under, runs a
 * route's page factory at the moment it opens and closes a page's controllers when
 * its route leaves the stack.
 */
export class Navigator {
  private routes: readonly RouteEntry[] = [];
  private driver: StackDriver | undefined;
  private readonly pages = new Map<string, Page>();
  private nextKey = 0;
  private ready = new Readiness();

  constructor(private readonly registry: Registry = appRegistry) {}

  /**
   * Attaches the route table and a stack. A new stack replaces the one before (a second
   * root in the same process): the pages of the earlier stack are closed.
   */
  attach(routes: readonly RouteEntry[], driver: StackDriver): void {
    this.syncWithStack(new Set());
    this.routes = routes;
    this.driver = driver;
  }

  /** The transition of a stack screen; views pushed directly come in the default way. */
  transitionOf(screen: string): Transition {
    return this.routes.find((r) => r.name === screen)?.transition ?? 'default';
  }

  /** Whether the stack is drawn and takes pushes. */
  isReady(): boolean {
    return this.driver?.isReady() ?? false;
  }

  /**
   * Settles once the stack is drawn and takes pushes: at once when it is, else when the
   * stack host says so (`stackReady`). Nothing polls.
   */
  whenReady(): Promise<void> {
    return this.isReady() ? Promise.resolve() : this.ready.promise;
  }

  /** The stack host's word: the stack is drawn. Those waiting in `whenReady` go on. */
  stackReady(): void {
    this.ready.settle();
  }

  /** The stack host's word: its stack is gone (the root unmounted); `whenReady` waits again. */
  stackGone(): void {
    if (this.ready.settled) this.ready = new Readiness();
  }

  routeNames(): string[] {
    return this.routes.map((r) => r.name);
  }

  /** The parameters of the first page, created before the stack is first drawn. */
  openInitial(name: PlainRouteName): { screen: string; params: PageParams } {
    return this.open(name, undefined);
  }

  /**
   * Pushes the route `name` with its declared arguments (none for most routes), unless the
   * top route was opened under `name`.
   */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): boolean {
    return this.push(name, args[0]);
  }

  /**
   * Pushes the route that a name from outside the app opens (a notification's payload, say),
   * by the matching rules: a final "/" ignored, the longest route prefix, else the splash
   * route; the route reads its arguments from the name. Suppressed, as any push, when the
   * top route was opened under the same name.
   */
  pushExternal(name: string): boolean {
    return this.push(name, fromName);
  }

  private push(name: string, args: unknown): boolean {
    const driver = this.readyDriver();
    if (!driver || driver.top()?.openedAs === name) return false;
    const { screen, params } = this.open(name, args);
    driver.push(screen, params);
    return true;
  }

  /** Removes the current route and opens `name` in its place. */
  replaceNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    const driver = this.readyDriver();
    if (!driver) return;
    const { screen, params } = this.open(name, args[0]);
    driver.replace(screen, params);
  }

  /**
   * Replaces the page `pageKey` by the route `name`, wherever that page is in the stack:
   * what was opened on top of it stays. Nothing happens when the page is gone.
   */
  replacePage<N extends RouteName>(pageKey: string, name: N, ...args: RouteArgs<N>): void {
    const driver = this.readyDriver();
    if (!driver || !this.pages.has(pageKey)) return;
    const { screen, params } = this.open(name, args[0]);
    driver.replacePage(pageKey, screen, params);
  }

  back(): void {
    this.readyDriver()?.back();
  }

  /**
   * Closes every page of the routes `closed`, wherever it stands in the stack, and opens
   * `name` on top of what is left, unless the page left on top was opened under `name`.
   * One change of the stack; the closed pages' controllers leave with them.
   */
  closeRoutesAndOpen(closed: readonly RouteName[], name: PlainRouteName): void {
    const driver = this.readyDriver();
    if (!driver) return;
    const names = new Set<string>(closed);
    const routes = driver.routes();
    const gone = new Set(routes.filter((r) => names.has(r.screen)).map((r) => r.params.pageKey));
    const left = routes.filter((r) => !gone.has(r.params.pageKey));
    const top = left[left.length - 1];
    if (top?.params.openedAs === name) {
      if (gone.size > 0) driver.removeAndPush(gone);
      return;
    }
    driver.removeAndPush(gone, this.open(name, undefined));
  }

  /**
   * Closes every page of the routes a visitor may not keep (`signedInOnly` in the route
   * table), wherever it stands in the stack, and opens `name` on top of what is left.
   */
  closeSignedInPagesAndOpen(name: PlainRouteName): void {
    const closed = this.routes.filter((r) => r.signedInOnly === true).map((r) => r.name);
    this.closeRoutesAndOpen(closed as RouteName[], name);
  }

  /** The key of the page on top of the stack; nothing before the stack is ready. */
  topPageKey(): string | undefined {
    return this.driver?.isReady() ? this.driver.top()?.pageKey : undefined;
  }

  /** The route of the page just beneath the page `pageKey`; nothing when it is the first or gone. */
  routeBelow(pageKey: string): string | undefined {
    const routes = this.driver?.isReady() ? this.driver.routes() : [];
    const at = routes.findIndex((r) => r.params.pageKey === pageKey);
    return at > 0 ? routes[at - 1]!.screen : undefined;
  }

  /** Takes the page `pageKey` off the stack, wherever it is; nothing happens when it is gone. */
  removePage(pageKey: string): void {
    const driver = this.readyDriver();
    if (!driver || !this.pages.has(pageKey)) return;
    driver.removePage(pageKey);
  }

  /**
   * Pushes a view outside the route table under its declared name ("/" and its class name),
   * drawn with `props`. A view that says which record a push shows (a category's id) is
   * suppressed only when the top route was opened under its name for the same record, so a
   * category screen opens another category's screen but not its own again; any other view
   * is suppressed by a page of it on top.
   */
  pushView<P extends object>(route: ViewRoute<P>, props: P): boolean {
    const driver = this.readyDriver();
    const { name } = route;
    const shows = route.shows?.(props);
    const top = driver?.top();
    if (!driver || (top?.openedAs === name && top.shows === shows)) return false;
    const pageKey = this.newKey();
    this.pages.set(pageKey, { element: createElement(route.view, props), memory: new Map() });
    driver.push(
      VIEW_SCREEN,
      shows === undefined ? { pageKey, openedAs: name } : { pageKey, openedAs: name, shows },
    );
    return true;
  }

  /** The element of a page, for the stack screen that shows it. */
  pageElement(pageKey: string): ReactElement | undefined {
    return this.pages.get(pageKey)?.element;
  }

  /** What the views of a page keep while it is on the stack, drawn or not. */
  pageMemory(pageKey: string): PageMemory | undefined {
    return this.pages.get(pageKey)?.memory;
  }

  /** Called with the page keys now on the stack: pages gone from it are closed. */
  syncWithStack(presentKeys: ReadonlySet<string>): void {
    for (const key of [...this.pages.keys()]) {
      if (presentKeys.has(key)) continue;
      this.pages.delete(key);
      this.registry.release(key);
    }
  }

  /**
   * Opens the route `name` matches for its page. `args` are the push's own, or `fromName`
   * for a name from outside: the route reads them from the name, when it takes any.
   */
  private open(name: string, args: unknown): { screen: string; params: PageParams } {
    const routeName = matchRoute(name, this.routeNames());
    const route = this.routes.find((r) => r.name === routeName);
    if (!route) throw new Error(`No route "${routeName}" in the route table`);
    const pageKey = this.newKey();
    const given = args === fromName ? route.argsFromName?.(name) : args;
    const element = route.createPage({
      args: given,
      name,
      registry: this.registry,
      owner: pageKey,
    });
    this.pages.set(pageKey, { element, memory: new Map() });
    return { screen: route.name, params: { pageKey, openedAs: name } };
  }

  private readyDriver(): StackDriver | undefined {
    if (this.driver?.isReady()) return this.driver;
    log('Navigation is not ready; the request is ignored.');
    return undefined;
  }

  private newKey(): string {
    this.nextKey += 1;
    return `page-${this.nextKey}`;
  }
}

/** The app's one navigator. */
export const navigator = new Navigator();
