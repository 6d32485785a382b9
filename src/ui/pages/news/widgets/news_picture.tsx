/*
 * Shows a remote image inside a tappable box and follows its download in one piece of local state.
 * The image's own load and error events move that state from 'loading' to 'loaded' or 'failed',
 * and the state decides which child is drawn. It does not go back to 'loading' for a new url, so
 * the parent has to mount a new picture for that.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useScreenSize } from '../../../use_screen_size';
import logoIconWhite from '../../../../assets/images/logo-icon-white.svg';

type PictureState = 'loading' | 'loaded' | 'failed';

export interface NewsPictureProps {
  url: string;
  onTap: () => void;
}

/**
 * A news item's picture across the card, cropped to cover. An empty box holds its place while
 * it loads, and the bank's mark stands in for a picture that cannot be loaded.
 */
export function NewsPicture({ url, onTap }: NewsPictureProps) {
  const { height } = useScreenSize();
  const [state, setState] = useState<PictureState>('loading');
  // While loading, the image is in the tree but not displayed, since it must be there to download
  // and fire its events. The empty box is as high as the fallback with its padding of 24 above and
  // below: on a screen 800 high both take 160 + 48 = 208, so a failure does not move the cards
  // beneath. The box is hidden from screen readers and the tab order because the card's button
  // does the same.
  return (
    <ButtonBase
      data-testid="news-picture"
      data-state={state}
      aria-hidden
      tabIndex={-1}
      onClick={onTap}
      sx={(theme) => ({
        display: 'block',
        width: '100%',
        overflow: 'hidden',
        borderRadius: '12px',
        bgcolor: alpha('#000000', theme.palette.mode === 'dark' ? 0.35 : 0.14),
      })}
    >
      {state === 'loading' && <Box sx={{ height: height / 5 + 48 }} />}
      {state === 'failed' ? (
        <Box
          component="img"
          data-testid="news-picture-fallback"
          src={logoIconWhite}
          alt=""
          sx={{
            display: 'block',
            boxSizing: 'content-box',
            height: height / 5,
            width: 'auto',
            maxWidth: 'calc(100% - 48px)',
            mx: 'auto',
            p: 3,
            objectFit: 'contain',
          }}
        />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{ display: state === 'loaded' ? 'block' : 'none', width: '100%', height: 'auto', objectFit: 'cover' }}
        />
      )}
    </ButtonBase>
  );
}
