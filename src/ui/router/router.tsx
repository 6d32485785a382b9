import { lazy, Suspense, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LoadingScaffold } from '../widgets/loading_scaffold';
import { ShowcasePage } from '../widgets/showcase/showcase_page';
import type { PageModule, RouteDefinition } from './route_definition';
import { ROUTE_TABLE } from './route_table';

export type GeneratedRoute = ComponentType;

function NotFoundPage({ name }: { name: string }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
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

export const Router = {
  routes: ROUTE_TABLE,

  /** The route of a name: its page loads on demand behind the loading page. */
  generateRoute(name: string, args?: unknown): GeneratedRoute {
    const definition = ROUTE_TABLE.find((route) => route.name === name);
    if (!definition) {
      const Unknown = () => <NotFoundPage name={name} />;
      return Unknown;
    }
    return Router._buildRoute(definition, args, definition.load(), definition.tourFrame ? definition.name : undefined);
  },

  _buildRoute(definition: RouteDefinition, args: unknown, pendingLoad: Promise<PageModule>, showcaseKey?: string): GeneratedRoute {
    const Page = lazy(() => pendingLoad);
    function Route() {
      const content = <Page {...pageProps(definition, args)} />;
      return <Suspense fallback={<LoadingScaffold />}>{showcaseKey ? <ShowcasePage showcaseKey={showcaseKey}>{content}</ShowcasePage> : content}</Suspense>;
    }
    Route.displayName = `Route(${definition.name})`;
    return Route;
  },
};
