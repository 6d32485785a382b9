/*
 * Draws one kind's places as a map under a sliding panel, with two floating buttons and a loading
 * cover on top. LocatorMapView makes one LocatorMapModel per mount and hands it to the child
 * components, which read its state and send typing and taps back to it, so they share data through
 * the model and not with each other. The map lives outside React's rendering: the model receives a
 * bare div through attachMap after the first render. The card, the filter dialog and the test id
 * come from the kind object.
 */
import { Fragment, useEffect, useRef, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { alpha, type Theme } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import CloseIcon from '@mui/icons-material/Close';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import DirectionsIcon from '@mui/icons-material/Directions';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { tr } from '../../../../core/localization/localization_helper';
import { AppLocale } from '../../../../core/localization/app_locale';
import { Controllers } from '../../../../core/state/controller_registry';
import { MarkerGenerator } from '../../../../core/utils/marker_generator';
import { useMarkerOverlay } from '../../../../core/utils/marker_overlay';
import { ThemeController } from '../../../../controllers/theme_controller';
import type { EntryOf, LocatorKind } from '../../../../controllers/locator_controller';
import { useScreenSize } from '../../../use_screen_size';
import { Empty } from '../../../widgets/empty';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { SlidingUpPanel } from '../../../widgets/sliding_up_panel';
import type { LocatorCardProps } from './locator_cards';
import { showLocatorFilterDialog } from './locator_filter_dialogs';
import { LocatorMapModel, PANEL_OPEN_SHARE, SELECT_DELAY_MS, type LocatorMapKind } from './locator_map_model';

/** What sets one kind's map view apart, beside its map. */
export interface LocatorMapViewKind<K extends LocatorKind> extends LocatorMapKind<K> {
  testId: string;
  /**
   * Rendered once for each filtered entry; its onTap leads to the model's onRowTap with that same
   * entry.
   */
  Card: ComponentType<LocatorCardProps<EntryOf<K>>>;
  /**
   * A component type and not an element, because it is only handed to showLocatorFilterDialog when
   * the filter button is pressed.
   */
  FilterDialog: ComponentType;
}

/**
 * Both coordinates are read once, while the model is being made. New values on a later render do
 * not reach it; only a fresh mount picks them up.
 */
export interface LocatorMapViewProps<K extends LocatorKind> {
  kind: LocatorMapViewKind<K>;
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * Height of the search field, and both width and height of the filter button, so the two line up
 * in their row.
 */
const FIELD_HEIGHT = 48;
const fieldFill = (theme: Theme) => (theme.palette.mode === 'dark' ? '#424242' : '#EEEEEE');

/**
 * The child components are not generic, so they take the model with its kind widened to
 * LocatorKind. LocatorMapView does the cast in one place.
 */
type Model = LocatorMapModel<LocatorKind>;

/** The search field of the panel's header; its text is the map view's own. */
const SearchRow = observer(function SearchRow({ model, FilterDialog }: { model: Model; FilterDialog: ComponentType }) {
  // Two sources meet here: the field shows the model's searchText, while the clear button follows
  // the controller's searchQuery, so the button depends on the query in force and not on the text
  // as typed.
  const controller = model.controller;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
      <TextField
        fullWidth
        value={model.searchText}
        placeholder={tr('search_placeholder')}
        onChange={(event) => model.onSearchChanged(event.target.value)}
        onClick={() => model.onSearchTap()}
        onKeyDown={(event) => {
          // Enter only takes the focus away, since searching is driven by onChange. While an input
          // method is composing, Enter confirms the composed word, and a blur at that point would
          // interrupt it.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            (event.target as HTMLElement).blur();
          }
        }}
        slotProps={{
          htmlInput: {
            enterKeyHint: 'search',
            inputMode: 'search',
            'aria-label': tr('search_placeholder'),
            'data-testid': 'locator-search-field',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment:
              controller.searchQuery !== '' ? (
                <InputAdornment position="end">
                  <IconButton
                    data-testid="locator-search-clear"
                    aria-label={tr('reset')}
                    edge="end"
                    size="small"
                    onClick={() => model.clearSearch()}
                    sx={(theme) => ({ color: alpha(theme.palette.text.primary, 0.6) })}
                  >
                    <CloseIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            // The outline is removed for rest, hover and focus separately, because Material UI
            // styles the last two with more specific selectors that would bring the border back.
            sx: (theme) => ({
              height: FIELD_HEIGHT,
              bgcolor: fieldFill(theme),
              borderRadius: '12px',
              px: 1.5,
              '& .MuiOutlinedInput-input': { px: 0.5, py: 0 },
              // The hint reads on the field's own grey fill too.
              '& input::-webkit-input-placeholder': { opacity: theme.palette.mode === 'dark' ? 0.75 : undefined },
              '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
                { border: 'none' },
            }),
          },
        }}
      />
      <ButtonBase
        data-testid="locator-filter-button"
        data-filtered={controller.areFiltersApplied}
        aria-label={tr('filter')}
        onClick={() => void showLocatorFilterDialog(FilterDialog)}
        sx={(theme) => ({
          position: 'relative',
          flexShrink: 0,
          width: FIELD_HEIGHT,
          height: FIELD_HEIGHT,
          borderRadius: '12px',
          bgcolor: fieldFill(theme),
          color: 'text.primary',
        })}
      >
        <FilterAltOutlinedIcon />
        {controller.areFiltersApplied && (
          <Box
            data-testid="locator-filter-badge"
            sx={{
              position: 'absolute',
              top: 10,
              insetInlineEnd: 10,
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: '#F44336',
            }}
          />
        )}
      </ButtonBase>
    </Box>
  );
});

/**
 * Fills the height the panel gives it; the flexible gap below the search row takes up what is left
 * and keeps the divider on the bottom edge. It reads nothing from the model itself, only passes it
 * on, so it needs no observer.
 */
function Header({ model, FilterDialog }: { model: Model; FilterDialog: ComponentType }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, pb: 1.25 }}>
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'action.disabled' }} />
      </Box>
      <SearchRow model={model} FilterDialog={FilterDialog} />
      <Box sx={{ flex: 1 }} />
      <Divider />
    </Box>
  );
}

/** The entries that pass the search and the filters, one card each. */
const EntryList = observer(function EntryList({
  model,
  Card,
}: {
  model: Model;
  Card: ComponentType<LocatorCardProps<EntryOf<LocatorKind>>>;
}) {
  // Read inside the observer, so a changed search or filter redraws the list. An empty result
  // shows the same placeholder whether there are no entries at all or none that match.
  const entries = model.controller.filteredItems;
  if (entries.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Empty />
      </Box>
    );
  }
  // A minHeight of 0 lets this flex child become shorter than its cards, so it scrolls instead of
  // growing past the panel. Containing the overscroll stops a scroll that reaches the end from
  // moving what lies behind. Dividers come before every entry but the first, so three entries get
  // two, and the entry ids must be unique because they are the keys.
  return (
    <Box
      data-testid="locator-list"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {entries.map((entry, index) => (
        <Fragment key={entry.id}>
          {index > 0 && <Divider />}
          <Card entry={entry} onTap={() => void model.onRowTap(entry)} />
        </Fragment>
      ))}
    </Box>
  );
});

/** Directions to the selected entry (growing in while one is selected) and a move to the phone's position. */
const FloatingButtons = observer(function FloatingButtons({ model }: { model: Model }) {
  // The directions button stays mounted and is scaled between 0 and 1, so the transition plays
  // both ways. While it is scaled away, aria-hidden and the tabIndex of -1 keep it from screen
  // readers and the tab order. Scaling does not alter the layout, so the location button keeps its
  // place.
  const shown = model.selectedItem !== null;
  // The bottom offset goes through style and not sx, because sx would produce another CSS class
  // for each new value of fabHeight.
  return (
    <Box
      sx={{ position: 'absolute', insetInlineEnd: 16, zIndex: 3, display: 'flex', alignItems: 'center', gap: 1.5 }}
      style={{ bottom: model.fabHeight }}
    >
      <Fab
        data-testid="locator-directions"
        data-shown={shown}
        aria-label={tr('maps')}
        aria-hidden={!shown}
        tabIndex={shown ? 0 : -1}
        color="primary"
        size="medium"
        onClick={() => model.openDirections()}
        sx={{ transform: shown ? 'scale(1)' : 'scale(0)', transition: `transform ${SELECT_DELAY_MS}ms ease` }}
      >
        <DirectionsIcon />
      </Fab>
      <Fab
        data-testid="locator-my-location"
        aria-label={tr('my_location')}
        size="medium"
        onClick={() => void model._goToMyLocation()}
        sx={(theme) => ({
          bgcolor: theme.palette.background.paper,
          color: 'text.primary',
          '&:hover': { bgcolor: theme.palette.background.paper },
        })}
      >
        <MyLocationIcon />
      </Fab>
    </Box>
  );
});

/**
 * Lies over the map and the buttons and takes their taps while loading. The map's div stays
 * mounted beneath it, as the model needs that element in order to load the map at all.
 */
const Cover = observer(function Cover({ model }: { model: Model }) {
  if (!model.isMapLoading) return null;
  return (
    <Box
      data-testid="locator-map-cover"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        bgcolor: 'background.default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingIndicator />
    </Box>
  );
});

/**
 * One kind's places on a map, under a panel that slides up with the search field, the filter
 * button and the list. Everything here starts afresh with every map view: the camera, the
 * selection, the panel and the search field.
 */
export function LocatorMapView<K extends LocatorKind>({ kind, latitude, longitude }: LocatorMapViewProps<K>) {
  const overlay = useMarkerOverlay();
  // The initializer runs on mount only, so the kind, the position, the theme and the text
  // direction are captured at that moment. A later theme or language change does not reach this
  // model.
  const [model] = useState(
    () =>
      new LocatorMapModel<K>(kind, {
        latitude,
        longitude,
        isDark: Controllers.find(ThemeController).isDark,
        isRtl: AppLocale.isRtl,
        generateMarkerImages: (views, callback) => new MarkerGenerator(views, callback).generate(overlay),
      }),
  );
  const mapElement = useRef<HTMLDivElement | null>(null);
  const { height } = useScreenSize();
  // Worked out on each render, so a rotated or resized screen changes the open height while the
  // model and its selection live on.
  const panelHeightOpen = height * PANEL_OPEN_SHARE;

  // Effects run in the order they are declared, so start() comes before attachMap() and
  // setScreenHeight(). On unmount dispose() likewise runs ahead of any cleanup that attachMap
  // returned; keep this order when adding effects.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // React sets refs before it runs effects, so the element is there as long as SlidingUpPanel
  // renders its body on the first pass. The return value of attachMap becomes the effect's
  // cleanup.
  useEffect(() => model.attachMap(mapElement.current!), [model]);
  useEffect(() => model.setScreenHeight(height), [model, height]);

  // The cast only widens the type. The model and the card both come from the same kind object, so
  // each card still receives entries of its own kind; the cast of kind.Card below rests on the
  // same pairing.
  const shared = model as unknown as Model;
  return (
    <Box data-testid={kind.testId} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <SlidingUpPanel
        controller={model.panelController}
        minHeight={model.panelHeightClosed}
        maxHeight={panelHeightOpen}
        parallaxOffset={0.5}
        onPanelSlide={(position) => model.onPanelSlide(position)}
        onPanelClosed={() => model.onPanelClosed()}
        body={<Box ref={mapElement} data-testid="locator-map" sx={{ position: 'absolute', inset: 0 }} />}
        header={<Header model={shared} FilterDialog={kind.FilterDialog} />}
        panel={<EntryList model={shared} Card={kind.Card as ComponentType<LocatorCardProps<EntryOf<LocatorKind>>>} />}
      />
      <FloatingButtons model={shared} />
      <Cover model={shared} />
    </Box>
  );
}
