import type React from 'react';
import { CommonActions, StackActions } from '@react-navigation/native';
import { GlobalData } from './GlobalData';

// Pages pushed directly carry their data in the element itself; the stack
// only holds an id, so routes never expose a name or arguments to the page.
const directPages = new Map<string, () => React.ReactElement>();
const pendingResults = new Map<string, (value: unknown) => void>();
let seq = 0;

export function directPage(id: string): (() => React.ReactElement) | undefined {
  return directPages.get(id);
}

/** Called when a pushed screen leaves the stack. */
export function releaseRoute(id: string | undefined): void {
  if (!id) return;
  directPages.delete(id);
  const done = pendingResults.get(id);
  pendingResults.delete(id);
  done?.(undefined);
}

function nav() {
  const ref = new GlobalData().navigatorKey;
  if (!ref.isReady()) throw new Error('The navigator is not ready.');
  return ref;
}

type Resolver = (name: string, args: unknown) => unknown | null;
let resolve: Resolver = () => null;

/** The route table registers itself here; navigation never imports it (no cycle). */
export function setRouteResolver(r: Resolver): void {
  resolve = r;
}

function checkName(name: string, args: unknown): void {
  // An unknown name is the caller's error; no screen changes.
  if (!resolve(name, args)) throw new Error(`No route named "${name}".`);
}

function newId(): string {
  seq += 1;
  return `r${Date.now().toString(36)}${seq}`;
}

function track(id: string): Promise<unknown> {
  return new Promise((resolve) => pendingResults.set(id, resolve));
}

export const Navigator = {
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    checkName(name, args);
    const id = newId();
    nav().dispatch(StackActions.push('page', { name, args, pageId: id }));
    return track(id);
  },

  pushReplacementNamed(name: string, args?: unknown): void {
    checkName(name, args);
    nav().dispatch(StackActions.replace('page', { name, args, pageId: newId() }));
  },

  /** Opens the named page and removes every route below it. */
  pushNamedAndRemoveUntil(name: string, args?: unknown): void {
    checkName(name, args);
    nav().dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { name, args, pageId: newId() } }] }),
    );
  },

  /** Pushes a page element with the default transition. */
  push(page: () => React.ReactElement): Promise<unknown> {
    const id = newId();
    directPages.set(id, page);
    // The "page" screen's initial params (the first route's name) are merged into
    // every push: clear the name, or the first route is built again.
    nav().dispatch(StackActions.push('page', { pageId: id, name: undefined, args: undefined }));
    return track(id);
  },

  /** Pushes a page that slides up from the bottom (400 ms). */
  pushPage(page: () => React.ReactElement): Promise<unknown> {
    const id = newId();
    directPages.set(id, page);
    nav().dispatch(StackActions.push('slideup', { pageId: id }));
    return track(id);
  },

  /** Slide-up page that becomes the only route. */
  pushAndRemovePage(page: () => React.ReactElement): Promise<unknown> {
    const id = newId();
    directPages.set(id, page);
    nav().dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'slideup', params: { pageId: id } }] }));
    return track(id);
  },

  pop(): void {
    const ref = nav();
    if (ref.canGoBack()) ref.dispatch(StackActions.pop());
  },

  canPop(): boolean {
    const ref = new GlobalData().navigatorKey;
    return ref.isReady() && ref.canGoBack();
  },

  /** The names of the stack from bottom to top (direct pages show as "<page>"); for tests and journeys. */
  stackNames(): string[] {
    const ref = new GlobalData().navigatorKey;
    if (!ref.isReady()) return [];
    const st = ref.getRootState();
    return (st?.routes ?? []).map((r) => ((r.params as { name?: string } | undefined)?.name ?? '<page>'));
  },
};
