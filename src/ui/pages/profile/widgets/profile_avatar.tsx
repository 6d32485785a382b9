/*
 * Stacks the user's avatar, a busy overlay and the camera button in one fixed square, with no
 * state of its own: the caller decides when it is busy and what a press does.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import type { UserGender } from '../../../../data/enums/user_gender';
import type { FileResponse } from '../../../../data/models/file/file_response';
import { UserAvatar } from '../../../widgets/user_avatar';
import { tr } from '../../../../core/localization/localization_helper';

/**
 * Only the picture's size is passed to UserAvatar, while the surrounding box uses CIRCLE: 112 + 24
 * = 136. If the two drift apart, the round overlay no longer matches the avatar's edge.
 */
const PICTURE = 112;
// The avatar's circle is 24 wider than its picture.
const CIRCLE = PICTURE + 24;

export interface ProfileAvatarProps {
  gender: UserGender;
  /**
   * Passed on as it is, null or absent included, together with the gender.
   */
  image?: FileResponse | null;
  isBusy: boolean;
  /**
   * Called at each press, also while isBusy is true.
   */
  onChange: () => void;
}

/** The user's picture with the button that changes it, and a spinner over it while it changes. */
export function ProfileAvatar({ gender, image, isBusy, onChange }: ProfileAvatarProps) {
  // The relative position anchors the overlay and the button. The button comes after the overlay
  // in the markup, so it is painted above the dark layer and not under it.
  return (
    <Box sx={{ position: 'relative', width: CIRCLE, height: CIRCLE, mx: 'auto', flexShrink: 0 }}>
      <UserAvatar gender={gender} image={image} size={PICTURE} />
      {isBusy && (
        <Box
          data-testid="profile-image-busy"
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            bgcolor: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={36} thickness={3} sx={{ color: '#FFFFFF' }} />
        </Box>
      )}
      {/* At the lower end corner; the right-to-left styles move it to the left. */}
      <IconButton
        data-testid="change-profile-image"
        aria-label={tr('camera')}
        onClick={onChange}
        sx={{
          position: 'absolute',
          bottom: -4,
          right: -4,
          width: 48,
          height: 48,
          bgcolor: 'primary.main',
          color: '#FFFFFF',
          border: 3,
          borderColor: 'background.default',
          '&:hover': { bgcolor: 'primary.dark' },
        }}
      >
        <PhotoCameraIcon sx={{ fontSize: 22 }} />
      </IconButton>
    </Box>
  );
}
