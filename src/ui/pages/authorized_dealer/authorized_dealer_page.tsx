import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { tr } from '../../../core/localization/localization_helper';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTabBar } from '../../widgets/custom_tab_bar';
import { DealerTransactionsList } from './widgets/dealer_transactions_list';

/** The dealer's cash deposits and withdrawals on two tabs; it opens on the deposits every time. */
const AuthorizedDealerPage = observer(function AuthorizedDealerPage() {
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  return (
    <Box
      data-testid="dealer-portal"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar
        title={tr('dealer_portal')}
        bottom={
          <CustomTabBar
            inAppBar
            selectedIndex={selectedTabIndex}
            onTap={setSelectedTabIndex}
            items={[
              { label: tr('deposit'), icon: <AccountBalanceOutlinedIcon /> },
              { label: tr('withdraw'), icon: <PaymentsOutlinedIcon /> },
            ]}
          />
        }
      />
      {/* Keyed by the tab: the other list starts afresh, its scroll and its button's label too. */}
      <DealerTransactionsList key={selectedTabIndex} transferType={selectedTabIndex === 0 ? 'deposit' : 'withdraw'} />
    </Box>
  );
});

export default AuthorizedDealerPage;
