import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { alpha } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import CloseIcon from '@mui/icons-material/Close';
import { tr } from '../../../../core/localization/localization_helper';
import { debouncer } from '../../../../core/utils/debouncer';
import { ShowcaseItem } from '../../../widgets/showcase/showcase_item';
import { useShowcaseKey, type ShowcaseKey } from '../../../widgets/showcase/showcase_scope';

/** The height a page reserves for the field under its app bar. */
export const APP_BAR_SEARCH_FIELD_HEIGHT = 68;

/** One search timer for the whole app: a new search replaces one still waiting, from any field. */
export const SEARCH_DEBOUNCE_NAME = 'search';
export const SEARCH_DELAY_MS = 700;

export interface AppBarSearchFieldProps {
  /** Called with the whole text, which may be empty. */
  onSearch: (text: string) => void;
  /** Called when the clear button empties a non-empty field. */
  onClear: () => void;
  showcaseKey?: ShowcaseKey;
}

/** The search box under a page's app bar; it searches once the user stops typing. */
export const AppBarSearchField = observer(function AppBarSearchField({
  onSearch,
  onClear,
  showcaseKey,
}: AppBarSearchFieldProps) {
  const [text, setText] = useState('');
  const key = useShowcaseKey(showcaseKey);
  const latestOnSearch = useRef(onSearch);
  useEffect(() => {
    latestOnSearch.current = onSearch;
  });

  const type = (value: string) => {
    setText(value);
    debouncer.debounce(SEARCH_DEBOUNCE_NAME, SEARCH_DELAY_MS, () => latestOnSearch.current(value));
  };

  const searchNow = () => {
    debouncer.cancel(SEARCH_DEBOUNCE_NAME);
    onSearch(text);
  };

  const clear = () => {
    if (text === '') return;
    // A search still waiting would bring the cleared text back.
    debouncer.cancel(SEARCH_DEBOUNCE_NAME);
    onClear();
    setText('');
  };

  return (
    <Box sx={{ height: APP_BAR_SEARCH_FIELD_HEIGHT, p: '12px', boxSizing: 'border-box', width: '100%' }}>
      <ShowcaseItem showcaseKey={key} description={tr('sc_search')} isRounded>
        <TextField
          fullWidth
          value={text}
          placeholder={tr('search_placeholder')}
          onChange={(event) => type(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              searchNow();
            }
          }}
          slotProps={{
            htmlInput: {
              enterKeyHint: 'search',
              inputMode: 'search',
              'aria-label': tr('search_placeholder'),
              'data-testid': 'search-field',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    data-testid="search-clear"
                    aria-label={tr('reset')}
                    edge="end"
                    size="small"
                    onClick={clear}
                    sx={(theme) => ({ color: alpha(theme.palette.text.primary, 0.5) })}
                  >
                    <CloseIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
              sx: (theme) => ({
                height: 44,
                bgcolor: theme.palette.mode === 'dark' ? '#424242' : '#EEEEEE',
                borderRadius: '12px',
                px: 1.5,
                '& .MuiOutlinedInput-input': { px: 0.5, py: 0 },
                // The hint reads on the field's own grey fill too.
                '& input::-webkit-input-placeholder': { opacity: theme.palette.mode === 'dark' ? 0.75 : undefined },
                '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
                  {
                    border: 'none',
                  },
              }),
            },
          }}
        />
      </ShowcaseItem>
    </Box>
  );
});
