import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { TypeKey } from '../../../../di/service_locator';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { useController } from '../../../../core/state/use_controller';
import type { LocatorController, LocatorKind } from '../../../../controllers/locator_controller';
import { APP_BAR_HEIGHT, CustomAppBar } from '../../../widgets/custom_app_bar';
import { LoadStateView } from '../../../widgets/load_state_view';

export interface LocatorPageProps<K extends LocatorKind> {
  testId: string;
  title: TranslationKey;
  controller: TypeKey<LocatorController<K>>;
  create: () => LocatorController<K>;
  /** The kind's map view, given what it needs of the controller. */
  map: (controller: LocatorController<K>) => ReactNode;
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
      {/* The states are centred below the app bar; the map fills the page behind it. */}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pt: `${APP_BAR_HEIGHT}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <LoadStateView
          // A refresh keeps the map on show; only a list still to come shows the loading view.
          query={{ loading: isLoading && items.length === 0, error }}
          isEmpty={items.length === 0}
          onRetry={() => void controller.getData()}
        >
          {() => map(controller)}
        </LoadStateView>
      </Box>
      <Box sx={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 6 }}>
        <CustomAppBar title={tr(title)} actions={refresh ? [refresh] : undefined} />
      </Box>
    </Box>
  );
}

export const LocatorPage = observer(LocatorPageView) as typeof LocatorPageView;
