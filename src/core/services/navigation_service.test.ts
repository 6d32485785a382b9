/*
 * Drives the navigation stack through its public calls and checks two results: which routes
 * remain, and when the promise given to each opening call completes. Every case starts with a
 * fresh service holding '/', so no state passes between them. Routes are compared as names, with
 * an overlay shown by its kind because it has no name. Promises that nobody pops stay pending,
 * which is why many calls are marked void instead of awaited.
 */
import { describe, expect, it } from 'vitest';
import { NavigationService } from './navigation_service';

const names = (nav: NavigationService) => nav.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));

/**
 * A zero timeout fires after the promise callbacks already queued, so a `then` that was due has
 * run by the time this returns. Without it, a check that `done` is still false would pass too
 * early to prove anything.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('NavigationService', () => {
  it('pushes, replaces and pops pages, handing results to the caller that waits', async () => {
    const nav = new NavigationService('/');
    const built = nav.to<string>('/build-account-number');
    nav.to('/accounts');
    expect(names(nav)).toEqual(['/', '/build-account-number', '/accounts']);
    // Pops '/accounts' with no result, which puts the waiting page on top; only the next back
    // carries the value that `built` receives.
    nav.back();
    nav.back('1-100-200300-45-1');
    await expect(built).resolves.toBe('1-100-200300-45-1');
    const replaced = nav.to('/a');
    // Not awaited, since '/b' stays on the stack and its promise would never complete; the promise
    // that completes here is that of the replaced '/a'.
    void nav.off('/b');
    await expect(replaced).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/b']);
  });

  it('never pops the last route with back, so the app always shows a page', () => {
    const nav = new NavigationService('/');
    void nav.to('/success');
    nav.back();
    nav.back();
    expect(names(nav)).toEqual(['/']);
  });

  it('completes with nothing when the page is left with the back arrow', async () => {
    const nav = new NavigationService('/');
    const result = nav.to('/build-account-number');
    nav.handleSystemBack();
    await expect(result).resolves.toBeUndefined();
  });

  it('leaves exactly one route after offAll, and its future completes only when that route is popped', async () => {
    const nav = new NavigationService('/');
    for (const name of ['/a', '/b', '/c', '/d']) void nav.to(name);
    let done = false;
    const main = nav.offAll('/main').then(() => (done = true));
    expect(names(nav)).toEqual(['/main']);
    await settle();
    expect(done).toBe(false);
    void nav.to('/x');
    nav.close(1);
    await settle();
    expect(done).toBe(false);
    // `close` and `back` refuse to remove the last route, but `off` swaps it without a pop, so
    // this is what finally completes the promise of '/main'.
    void nav.off('/login');
    await main;
    expect(done).toBe(true);
  });

  // `stack` is pushed over '/', so ['/a', '/b'] makes three routes; a count of 5 then pops two and
  // the remaining rounds do nothing.
  it.each([
    { stack: ['/a'], count: 2, left: ['/'] },
    { stack: ['/a', '/b'], count: 0, left: ['/', '/a', '/b'] },
    { stack: ['/a', '/b'], count: 5, left: ['/'] },
    { stack: ['/a', '/b', '/c'], count: 2, left: ['/', '/a'] },
  ])('close($count) over $stack leaves $left', ({ stack, count, left }) => {
    const nav = new NavigationService('/');
    for (const name of stack) void nav.to(name);
    nav.close(count);
    expect(names(nav)).toEqual(left);
  });

  it('counts a dialog as a route, and closes it with its result', async () => {
    const nav = new NavigationService('/');
    void nav.to('/form');
    const answer = nav.showDialog<boolean>(() => null);
    expect(names(nav)).toEqual(['/', '/form', 'dialog']);
    expect(nav.topPage?.kind === 'page' && nav.topPage.name).toBe('/form');
    nav.closeEntry(nav.top!.key, true);
    await expect(answer).resolves.toBe(true);
    nav.showDialog(() => null);
    // The dialog takes one of the two pops and '/form' the other.
    nav.close(2);
    expect(names(nav)).toEqual(['/']);
  });

  it('lets back close a dismissible dialog with no result, but not one that cannot be dismissed', async () => {
    const nav = new NavigationService('/');
    const soft = nav.showDialog(() => null);
    nav.handleSystemBack();
    await expect(soft).resolves.toBeUndefined();
    void nav.showDialog(() => null, { dismissible: false });
    nav.handleSystemBack();
    expect(names(nav)).toEqual(['/', 'dialog']);
  });

  it("runs the top page's own back handling instead of popping it", () => {
    const nav = new NavigationService('/');
    void nav.to('/check-gsm');
    let presses = 0;
    // Handlers are stored under the entry's key, so this one belongs to this push of the page and
    // not to its route name.
    nav.setBackHandler(nav.top!.key, () => presses++);
    nav.handleSystemBack();
    expect(presses).toBe(1);
    expect(names(nav)).toEqual(['/', '/check-gsm']);
    // Still goes to the handler, so the stack keeps both routes until the handler is removed
    // below.
    nav.handleSystemBack();
    nav.setBackHandler(nav.top!.key, null);
    nav.handleSystemBack();
    expect(names(nav)).toEqual(['/']);
    nav.handleSystemBack();
    expect(names(nav)).toEqual(['/']);
  });

  it('lets back close a sheet that a tap outside may not, and tells the sheet once however it leaves', () => {
    const nav = new NavigationService('/');
    void nav.to('/form');
    const closings: string[] = [];
    const open = (name: string) =>
      void nav.showBottomSheet(() => null, {
        dismissible: false,
        backDismissible: true,
        onClosed: () => closings.push(name),
      });
    open('by back');
    nav.handleSystemBack();
    open('by its own close');
    nav.closeEntry(nav.top!.key);
    open('by the caller');
    // A pop from code does not consult the dismissal flags, unlike the system back.
    nav.back();
    open('with the flow');
    void nav.to('/next');
    // The sheet lies under '/next' here; `offAll` pops both on its way down, and the sheet's
    // `onClosed` runs as part of its removal.
    void nav.offAll('/main');
    expect(closings).toEqual(['by back', 'by its own close', 'by the caller', 'with the flow']);
    expect(names(nav)).toEqual(['/main']);
  });
});
