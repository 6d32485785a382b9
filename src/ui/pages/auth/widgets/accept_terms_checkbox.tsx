/*
 * Renders a controlled consent row that keeps no state of its own: it shows the value it is given
 * and reports the wanted one through onChanged, so nothing moves until the parent passes the new
 * value back. The addresses of both documents come from the system configuration of AppController
 * and are opened by LinkService. Links, box and row are nested, so the inner click handlers stop
 * the event from reaching the row.
 */
import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { LinkService } from '../../../../core/services/link_service';
import { AppController } from '../../../../controllers/app_controller';

export interface AcceptTermsCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/**
 * The row that accepts the privacy policy and the terms of use. The links open the documents
 * and leave the box as it is; a tap anywhere else on the row turns the box over.
 */
export const AcceptTermsCheckbox = observer(function AcceptTermsCheckbox({
  value,
  onChanged,
}: AcceptTermsCheckboxProps) {
  const configs = Controllers.find(AppController).systemConfigs;
  // Called during rendering with an address, it returns the click handler for that link.
  const open = (url: string | undefined) => (event: MouseEvent) => {
    event.preventDefault();
    // Without this the click would bubble to the row and flip the consent as well.
    event.stopPropagation();
    // While the address is undefined or empty the tap opens nothing, yet it has already been
    // stopped, so the consent stays unchanged.
    if (url) void locator.get(LinkService).openUrl(url);
  };
  const link = (label: string, url: string | undefined, testId: string) => (
    <Link
      component="button"
      type="button"
      data-testid={testId}
      onClick={open(url)}
      underline="always"
      color="primary"
      sx={{ font: 'inherit', verticalAlign: 'baseline', textDecorationColor: 'currentColor' }}
    >
      {label}
    </Link>
  );
  // The row reports !value, while the box reports its own checked state and stops its click;
  // otherwise one tap on the box would call onChanged twice.
  return (
    <Box
      data-testid="accept-terms"
      onClick={() => onChanged(!value)}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer', userSelect: 'none' }}
    >
      <Checkbox
        checked={value}
        color="primary"
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => onChanged(event.target.checked)}
        slotProps={{
          input: { 'aria-label': `${tr('i_accept')} ${tr('privacy_policy')} ${tr('and')} ${tr('terms_of_use')}` },
        }}
        sx={{ p: 0, width: 24, height: 24, flexShrink: 0, '& .MuiSvgIcon-root': { fontSize: 24 } }}
      />
      <Typography component="span" sx={{ fontSize: 14, lineHeight: 1.7 }}>
        {tr('i_accept')} {link(tr('privacy_policy'), configs?.privacyPolicyUrl, 'privacy-policy-link')} {tr('and')}{' '}
        {link(tr('terms_of_use'), configs?.termsOfUseUrl, 'terms-of-use-link')}
      </Typography>
    </Box>
  );
});
