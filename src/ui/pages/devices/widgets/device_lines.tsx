/*
 * Draws the grey detail lines below a device's name, for the card and the profile alike. The
 * channel decides whether there is a version line; the last login is shown for every device.
 */
import { observer } from 'mobx-react-lite';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import type { Device } from '../../../../data/models/device/device';
import { BidiText } from '../../../widgets/bidi_text';

/** The version line (not for a web device) and the last-login line of a device. */
export const DeviceLines = observer(function DeviceLines({ device }: { device: Device }) {
  // The space before the version belongs to the condition, so a missing version leaves the bare
  // label. The left-to-right bdi keeps 2.3.1 in order within right-to-left text. A long login line
  // is cut after two lines.
  return (
    <>
      {device.channel !== 'web' && (
        <Typography data-testid="device-version" variant="body2" sx={{ color: 'action.disabled', lineHeight: 1.7 }}>
          {tr('version')}
          {device.appVersion !== undefined && (
            <>
              {' '}
              <bdi dir="ltr">{device.appVersion}</bdi>
            </>
          )}
        </Typography>
      )}
      <Typography
        data-testid="device-last-login"
        variant="body2"
        sx={{
          color: 'action.disabled',
          lineHeight: 1.7,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('last_login')} <BidiText text={DateUtils.formatDateTime(device.lastLoginDate)} />
      </Typography>
    </>
  );
});
