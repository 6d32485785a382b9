/*
 * Draws a user's photo in a bordered circle, or a picture chosen by gender when there is no photo
 * or it failed to load. The image element's load and error events write the outcome to state, and
 * the next render picks the view from it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { UserGender } from '../../data/enums/user_gender';
import type { FileResponse } from '../../data/models/file/file_response';
import maleImage from '../../assets/images/male.svg';
import femaleImage from '../../assets/images/female.svg';
import { UiConstants } from '../ui_constants';

export interface UserAvatarProps {
  gender: UserGender;
  image?: FileResponse | null;
  /** The picture's side; the circle is 24 wider. */
  size: number;
}

type Loading = 'loading' | 'loaded' | 'failed';

/** The round picture of a user: their photo, or the picture of their gender. */
export function UserAvatar({ gender, image, size }: UserAvatarProps) {
  const theme = useTheme();
  const url = image?.url;
  // The outcome is kept together with the address it belongs to. After "a" fails and the address
  // becomes "b", the stored "a" no longer matches, so "b" counts as loading and gets its own try
  // without an effect to reset the state.
  const [state, setState] = useState<{ url?: string; loading: Loading }>({ url, loading: 'loading' });
  // A new address starts loading afresh.
  const loading: Loading = state.url === url ? state.loading : 'loading';
  const genderImage = gender === 'male' ? maleImage : femaleImage;
  // A missing or empty address goes straight to the gender picture. A photo still loading must be
  // rendered, transparent, or the browser would not fetch it and neither event would come; until
  // then the circle shows just its background.
  const showPhoto = !!url && loading !== 'failed';
  return (
    <Box
      data-testid="user-avatar"
      sx={{
        width: size + 24,
        height: size + 24,
        flexShrink: 0,
        borderRadius: '50%',
        border: 1,
        borderColor: 'primary.main',
        bgcolor: UiConstants.cardColor(theme),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showPhoto ? (
        <Box
          component="img"
          src={url}
          alt=""
          data-testid="user-avatar-photo"
          onLoad={() => setState({ url, loading: 'loaded' })}
          onError={() => setState({ url, loading: 'failed' })}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', opacity: loading === 'loaded' ? 1 : 0 }}
        />
      ) : (
        <Box
          component="img"
          src={genderImage}
          alt=""
          data-testid={`user-avatar-${gender === 'male' ? 'male' : 'female'}`}
          sx={{ width: size, height: size }}
        />
      )}
    </Box>
  );
}
