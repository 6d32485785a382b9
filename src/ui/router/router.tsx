import { useEffect, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LoadingScaffold } from '../widgets/loading_scaffold';
import { onDemand, type PageModule, type RouteDefinition } from './route_definition';
import { NEXT_ROUTES, ROUTE_TABLE } from './route_table';
import { prefetchLinked, setPagePreloader, whenIdle } from './idle_prefetch';
import { useModule } from './use_module';
import { setRouteDataLoader } from '../../core/services/navigation_service';

export type GeneratedRoute = ComponentType;

// The tour frame comes with the first framed page, not with the app's first chunk.
const showcaseFrame = onDemand(() => import('../widgets/showcase/showcase_page'));

function NotFoundPage({ name }: { name: string }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      <Typography color="text.primary" dir="ltr">{`${name} Not Found!`}</Typography>
    </Box>
  );
}

function pageProps(definition: RouteDefinition, args: unknown) {
  if (definition.argsClass) {
    const missingOptional = definition.argsOptional && args == null;
    if (!missingOptional && !(args instanceof definition.argsClass)) {
      throw new TypeError(`${definition.page} needs a ${definition.argsClass.name}`);
    }
  }
  return { args };
}

// Loads that wait for the first screen past the splash, so that they never hold it up.
const afterFirstScreen: (() => void)[] = [];

/** Runs a task (once) when the app is idle after the first screen past the splash has shown. */
export function whenFirstScreenShown(task: () => void): void {
  afterFirstScreen.push(task);
}

/** Once a page shows, loads the pages it usually leads to, so that moving on shows no loading page. */
function PrefetchNext({ name }: { name: string }) {
  useEffect(
    () =>
      whenIdle(() => {
        Router.prefetch(NEXT_ROUTES[name] ?? []);
        prefetchLinked(name);
        if (name !== '/') for (const task of afterFirstScreen.splice(0)) task();
      }),
    [name],
  );
  return null;
}

function findRoute(name: string): RouteDefinition | undefined {
  return ROUTE_TABLE.find((route) => route.name === name);
}

export const Router = {
  routes: ROUTE_TABLE,

  /** The route of a name: its page loads on demand behind the loading page. */
  generateRoute(name: string, args?: unknown): GeneratedRoute {
    const definition = findRoute(name);
    if (!definition) {
      const Unknown = () => <NotFoundPage name={name} />;
      return Unknown;
    }
    return Router._buildRoute(definition, args, definition.load(), definition.tourFrame ? definition.name : undefined);
  },

  /** Loads a route's page (and its tour frame) ahead of the route, and waits for it. */
  async preload(name: string): Promise<void> {
    const definition = findRoute(name);
    if (!definition) return;
    await Promise.all([definition.load(), definition.tourFrame ? showcaseFrame.load() : undefined]);
  },

  /** Starts loading pages ahead of their routes; a failed load is met again when the route opens. */
  prefetch(names: readonly string[]): void {
    for (const name of names) Router.preload(name).catch(() => {});
  },

  _buildRoute(
    definition: RouteDefinition,
    args: unknown,
    pendingLoad: Promise<PageModule>,
    showcaseKey?: string,
  ): GeneratedRoute {
    function Content({ Page }: { Page: PageModule['default'] }) {
      const content = <Page {...pageProps(definition, args)} />;
      if (!showcaseKey) return content;
      const { ShowcasePage } = showcaseFrame.loaded!;
      return <ShowcasePage showcaseKey={showcaseKey}>{content}</ShowcasePage>;
    }

    pendingLoad.catch(() => {}); // met by the route, or never needed
    const loadAll = async () => {
      const [module] = await Promise.all([pendingLoad, showcaseKey ? showcaseFrame.load() : undefined]);
      return module;
    };
    // A page loaded before (ahead of time or on an earlier visit) shows at once.
    const ready = definition.loaded && (!showcaseKey || showcaseFrame.loaded) ? definition.loaded : undefined;
    function Route() {
      const module = useModule(loadAll, ready);
      if (!module) return <LoadingScaffold />;
      return (
        <>
          <Content Page={module.default} />
          <PrefetchNext name={definition.name} />
        </>
      );
    }
    Route.displayName = `Route(${definition.name})`;
    return Route;
  },
};

setPagePreloader((names) => Router.prefetch(names));
setRouteDataLoader((name, args) => findRoute(name)?.data?.(args));
