/*
 * Switches between showing the customer's own code and scanning another one, starting with the own
 * code. Every tap on a tab goes through onTap, which lets Receive through at once but puts two
 * checks before Send: the whitelist, then the camera. The tab index changes only after both have
 * passed, and the tab bar, the page's data attribute and the visible view all follow that one
 * index.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { locator } from '../../../di/service_locator';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { CameraService } from '../../../core/services/camera_service';
import { NavigationService } from '../../../core/services/navigation_service';
import { AuthController } from '../../../controllers/auth_controller';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTabBar } from '../../widgets/custom_tab_bar';
import { HelpButton } from '../../widgets/showcase/help_button';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase, useShowcaseTimer } from '../../widgets/showcase/use_showcase';
import { QRReceive } from './widgets/qr_receive';
import { QRSend } from './widgets/qr_send';

/**
 * These are positions in the items given to CustomTabBar below, so reordering the items means
 * changing both numbers.
 */
const RECEIVE = 0;
const SEND = 1;

/**
 * Explains why scanning is not available. It has no state: its button calls the function that the
 * navigation service supplied for closing the dialog.
 */
function WhitelistAlert({ close }: { close: () => void }) {
  return (
    <Box data-testid="qr-whitelist-alert">
      <DialogTitle sx={{ fontSize: 18, fontWeight: 700, pt: 3 }}>{tr('alert')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.7 }}>{tr('qr_transfer_disabled_whitelist')}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, pt: 1 }}>
        <Button variant="contained" onClick={close} sx={{ px: 3 }}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Receiving by showing the customer's own code, and sending by scanning another client's. */
const QRCodeTransferPage = observer(function QRCodeTransferPage() {
  // Starting at Receive means that opening the page does not ask for the camera.
  const [currentTab, setCurrentTab] = useState(RECEIVE);
  // Made once and kept, so that the tour started by the timer or the help button finds the same
  // targets the tab items and the button carry.
  const [keys] = useState(() => ({
    receive: new ShowcaseKey('receive'),
    send: new ShowcaseKey('send'),
    help: new ShowcaseKey('help'),
  }));
  const startShowcase = useShowcase([keys.receive, keys.send, keys.help]);
  useShowcaseTimer(startShowcase, 500, { once: true });

  // A refused tap leaves currentTab as it was, so the bar keeps marking the tab that is really
  // shown.
  const onTap = async (index: number) => {
    if (index === SEND) {
      // Asked at every tap: a customer whose transfers go to trusted users only cannot scan.
      if (Controllers.find(AuthController).currentUser?.hasWhitelist === true) {
        // The return keeps the camera check from running for this customer, so no camera question
        // follows the alert.
        await locator.get(NavigationService).showDialog((close) => <WhitelistAlert close={() => close()} />);
        return;
      }
      // The answer is awaited before the switch, because QRSend is mounted by the change of index
      // and must not appear before the camera may be opened.
      if (!(await locator.get(CameraService).canOpenCamera())) return;
    }
    setCurrentTab(index);
  };

  // Only the chosen view is mounted. Leaving Send therefore unmounts QRSend, and coming back
  // mounts a new one after both checks have run again.
  return (
    <Box
      data-testid="qr-transfer-page"
      data-tab={currentTab === SEND ? 'send' : 'receive'}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar
        title={tr('qr_code_transfer')}
        actions={[<HelpButton key="help" showcaseKey={keys.help} onPressed={() => startShowcase()} />]}
        bottom={
          <CustomTabBar
            inAppBar
            selectedIndex={currentTab}
            onTap={(index) => void onTap(index)}
            items={[
              {
                label: tr('receive'),
                icon: <QrCode2Icon />,
                showcaseKey: keys.receive,
                showcaseDescription: tr('sc_qr_transfer_receive'),
              },
              {
                label: tr('send'),
                icon: <QrCodeScannerIcon />,
                showcaseKey: keys.send,
                showcaseDescription: tr('sc_qr_transfer_send'),
              },
            ]}
          />
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {currentTab === SEND ? <QRSend /> : <QRReceive />}
      </Box>
    </Box>
  );
});

export default QRCodeTransferPage;
