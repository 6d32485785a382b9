import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { TypeKey } from '../../../../di/service_locator';
import { ApiErrorType } from '../../../../core/http/api_error';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { useController } from '../../../../core/state/use_controller';
import type { LocatorController, LocatorKind } from '../../../../controllers/locator_controller';
import { APP_BAR_HEIGHT, CustomAppBar } from '../../../widgets/custom_app_bar';
import { Empty } from '../../../widgets/empty';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { NetworkError } from '../../../widgets/network_error';
import { UnknownError } from '../../../widgets/unknown_error';

export interface LocatorPageProps<K extends LocatorKind> {
  testId: string;
  title: TranslationKey;
  controller: TypeKey<LocatorController<K>>;
  create: () => LocatorController<K>;
  /** The kind's map view, given what it needs of the controller. */
  map: (controller: LocatorController<K>) => ReactNode;
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        px: 2,
        pb: 2,
        pt: `${APP_BAR_HEIGHT + 16}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One kind of place: its controller lives as long as the page (a new one, and a full load,
 * with every opening); once entries exist the map fills the page behind its app bar.
 */
function LocatorPageView<K extends LocatorKind>({ testId, title, controller: type, create, map }: LocatorPageProps<K>) {
  const controller = useController(type, create, { removeWithPage: true });
  useEffect(() => {
    void controller.getData();
  }, [controller]);

  const { error, isLoading, items } = controller;
  const load = () => void controller.getData();

  let body: ReactNode;
  if (error) {
    body = (
      <Centred>
        {error.type === ApiErrorType.network ? <NetworkError onRetry={load} /> : <UnknownError onRetry={load} />}
      </Centred>
    );
  } else if (isLoading && items.length === 0) {
    body = (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  } else if (items.length > 0) {
    body = map(controller);
  } else {
    body = (
      <Centred>
        <Empty onRetry={load} />
      </Centred>
    );
  }

  // Never disabled: a refresh pressed during a load runs beside it.
  const refresh =
    items.length > 0 ? (
      <IconButton
        data-testid="locator-refresh"
        data-loading={isLoading}
        aria-label={tr('retry')}
        color="inherit"
        onClick={() => void controller.getData({ isRefresh: true })}
      >
        {isLoading ? (
          <CircularProgress data-testid="locator-refresh-spinner" size={20} thickness={4} color="inherit" />
        ) : (
          <RefreshIcon />
        )}
      </IconButton>
    ) : null;

  return (
    <Box
      data-testid={testId}
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', bgcolor: 'background.default' }}
    >
      {body}
      <Box sx={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 6 }}>
        <CustomAppBar title={tr(title)} actions={refresh ? [refresh] : undefined} />
      </Box>
    </Box>
  );
}

export const LocatorPage = observer(LocatorPageView) as typeof LocatorPageView;
