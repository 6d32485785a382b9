/*
 * Checks how a route becomes a React component: the contents of the route table, the page for
 * unknown names, the loading page, the tour frame, the argument check and the loading ahead of
 * later pages. Tests of table entries go through `Router.generateRoute` with `load` replaced on
 * the entry itself; the others make a definition with `page` and hand `Router._buildRoute` the
 * definition, the argument and a load already started.
 */
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Router } from './router';
import { NEXT_ROUTES, ROUTE_TABLE } from './route_table';
import { page } from './route_definition';

describe('Router', () => {
  it('holds the 78 routes, 25 of them in a tour frame, each name once', () => {
    expect(ROUTE_TABLE).toHaveLength(78);
    expect(new Set(ROUTE_TABLE.map((r) => r.name)).size).toBe(78);
    expect(ROUTE_TABLE.filter((r) => r.tourFrame)).toHaveLength(25);
    expect(ROUTE_TABLE[0].name).toBe('/');
    // One page class serves two names and has the tour frame under only one of them, so the frame
    // depends on the route's name, not on its page.
    expect(ROUTE_TABLE.filter((r) => r.page === 'TransferCompaniesFormPage').map((r) => [r.name, r.tourFrame])).toEqual(
      [
        ['/transfer-companies-transfer', false],
        ['/transfer-companies-form', true],
      ],
    );
  });

  it('gives an unknown name its own page', () => {
    // '/service' is the beginning of '/service-unavailable', so this also shows that a name has to
    // match whole.
    const Route = Router.generateRoute('/service');
    render(<Route />);
    expect(screen.getByText('/service Not Found!')).toBeInTheDocument();
  });

  it('shows the loading page until the page is ready, then the page in its tour frame', async () => {
    // A stand-in for the page's own chunk: what is under test is the frame around it.
    const givePoints = ROUTE_TABLE.find((route) => route.name === '/give-points')!;
    vi.spyOn(givePoints, 'load').mockResolvedValue({ default: () => <p data-testid="framed-page">/give-points</p> });
    const Route = Router.generateRoute('/give-points');
    const { container } = render(<Route />);
    expect(screen.getByTestId('loading-scaffold')).toBeInTheDocument();
    expect(await screen.findByTestId('framed-page')).toHaveTextContent('/give-points');
    expect(container.querySelector('[data-showcase-key="/give-points"]')).not.toBeNull();
  });

  it('shows a route without a frame alone', async () => {
    const transactions = ROUTE_TABLE.find((route) => route.name === '/points-transactions')!;
    vi.spyOn(transactions, 'load').mockResolvedValue({
      default: () => <p data-testid="bare-page">/points-transactions</p>,
    });
    const Route = Router.generateRoute('/points-transactions');
    const { container } = render(<Route />);
    expect(await screen.findByTestId('bare-page')).toHaveTextContent('/points-transactions');
    expect(container.querySelector('[data-showcase-key]')).toBeNull();
  });

  it('builds a page only with an object of its argument class, unless the argument is optional', async () => {
    class DemoArgs {
      constructor(readonly value: string) {}
    }
    const load = async () => ({
      default: ({ args }: { args: DemoArgs | undefined }) => <p>{args?.value ?? 'none'}</p>,
    });
    // The two definitions differ only in `argsOptional`, which lets a missing argument through.
    const required = page('/x', 'XPage', load, { tourFrame: false, argsClass: DemoArgs });
    const optional = page('/y', 'YPage', load, { tourFrame: false, argsClass: DemoArgs, argsOptional: true });

    const Good = Router._buildRoute(required, new DemoArgs('given'), required.load());
    render(<Good />);
    expect(await screen.findByText('given')).toBeInTheDocument();

    const Optional = Router._buildRoute(optional, undefined, optional.load());
    render(<Optional />);
    expect(await screen.findByText('none')).toBeInTheDocument();

    // The object has the shape of DemoArgs but is no instance of it, so the check has to look at
    // the class at run time. Building the route does not throw: the error comes while Bad renders,
    // where a boundary can catch it.
    const Bad = Router._buildRoute(required, { value: 'plain object' }, required.load());
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const caught: unknown[] = [];
    // React hands render errors only to class components, hence a class here. Its changed state
    // draws the text the test waits for, and the error is kept so that its message can be read.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? <p>not built</p> : this.props.children;
      }
    }
    render(
      <Boundary>
        <Bad />
      </Boundary>,
    );
    expect(await screen.findByText('not built')).toBeInTheDocument();
    expect(String(caught[0])).toContain('XPage needs a DemoArgs');
  });

  it('shows a page that was loaded before at once, without the loading page', async () => {
    const ahead = page('/ahead', 'AheadPage', async () => ({ default: () => <p>ahead</p> }), { tourFrame: false });
    // This finished load sets the definition's `loaded`. The load started on the next line is a
    // new promise, still pending at the first drawing, so only `loaded` can supply the page by
    // then.
    await ahead.load();
    const Route = Router._buildRoute(ahead, undefined, ahead.load());
    render(<Route />);
    expect(screen.getByText('ahead')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-scaffold')).toBeNull();
  });

  it('shows a page the moment its load ends, with no wait after the loading page', async () => {
    // Assigned when the promise is created, thus by the `slow.load()` call below; calling it
    // earlier would fail.
    let finish!: () => void;
    const slow = page(
      '/slow',
      'SlowPage',
      () => new Promise((resolve) => (finish = () => resolve({ default: () => <p>slow</p> }))),
      { tourFrame: false },
    );
    const Route = Router._buildRoute(slow, undefined, slow.load());
    render(<Route />);
    expect(screen.getByTestId('loading-scaffold')).toBeInTheDocument();
    await act(async () => finish());
    // getByText does not retry, so the page must be there as soon as act returns.
    expect(screen.getByText('slow')).toBeInTheDocument();
  });

  it('once a sign-in page shows, loads the pages it leads to when the browser is idle', async () => {
    // Runs idle work on a zero timeout, so the test needs no idle callbacks from its environment.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
    const next = ROUTE_TABLE.find((route) => route.name === NEXT_ROUTES['/onboarding'][0])!;
    const load = vi.spyOn(next, 'load');
    // The pages to load ahead are listed by route name, so this one must be called '/onboarding'
    // for NEXT_ROUTES to lead to '/check-gsm'.
    const onboarding = page('/onboarding', 'OnboardingPage', async () => ({ default: () => <p>onboarding</p> }), {
      tourFrame: false,
    });
    const Route = Router._buildRoute(onboarding, undefined, onboarding.load());
    render(<Route />);
    expect(await screen.findByText('onboarding')).toBeInTheDocument();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    vi.unstubAllGlobals();
  });
});
