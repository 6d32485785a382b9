import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import HelpOutlineIcon from '@mui/icons-material/HelpOutline';
import { tr } from '../../../core/localization/localization_helper';
import { ShowcaseItem } from './showcase_item';
import type { ShowcaseKey } from './showcase_scope';

export interface HelpButtonProps {
  /** Its own tour item key; pages list it among their tour's keys. */
  showcaseKey: ShowcaseKey;
  /** The page's start-tour action, which replays the tour whatever was recorded. */
  onPressed: () => void;
}

/** The app-bar button that replays the page's tour. */
export const HelpButton = observer(function HelpButton({ showcaseKey, onPressed }: HelpButtonProps) {
  return (
    <ShowcaseItem showcaseKey={showcaseKey} description={tr('sc_help')} lightTooltip isRounded>
      <IconButton data-testid="help-button" aria-label={tr('help')} color="inherit" onClick={() => onPressed()}>
        <HelpOutlineIcon sx={{ fontSize: 26 }} />
      </IconButton>
    </ShowcaseItem>
  );
});
