import { useEffect, useState } from 'react';
import type { Controller } from './controller';
import { Controllers } from './controller_registry';
import type { TypeKey } from '../../di/service_locator';

/**
 * Finds a feature controller, creating and registering it on the first page that
 * needs it. With `removeWithPage` the controller goes when that page goes.
 */
export function useController<T extends Controller>(
  type: TypeKey<T>,
  create: () => T,
  options: { removeWithPage?: boolean } = {},
): T {
  const [controller] = useState(
    () => Controllers.findOrNull(type) ?? Controllers.put(create(), { permanent: !options.removeWithPage }),
  );
  const removeWithPage = options.removeWithPage ?? false;
  useEffect(() => {
    if (!removeWithPage) return undefined;
    return () => {
      // The end of a session may have replaced it already: the newer one is not this page's.
      if (Controllers.findOrNull(type) === controller) Controllers.delete(type);
    };
  }, [type, removeWithPage, controller]);
  return controller;
}
