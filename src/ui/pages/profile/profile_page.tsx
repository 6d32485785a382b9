/*
 * Draws the signed-in user as the single row of a refreshable list and lets the picture be
 * replaced or removed. ProfilePage owns the selected tab and the busy flag; ProfileBody gets both
 * as props and keeps no state of its own. A press on the avatar's button goes through pickImage to
 * the image sheet, then through changeImage to the auth controller. The body draws whatever user
 * the controller holds at render time, so nothing here copies or edits the user itself.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { AuthController } from '../../../controllers/auth_controller';
import { BankAccountsController } from '../../../controllers/bank_accounts_controller';
import { Users, type User } from '../../../data/models/auth/user';
import type { UploadFile } from '../../../data/api/file/file_api';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTabBar } from '../../widgets/custom_tab_bar';
import { PaginatedListView } from '../../widgets/paginated_list_view';
import { showPickImageBottomSheet } from '../../widgets/pick_image_bottom_sheet';
import { BankAccountCard } from '../settings/widgets/bank_account_card';
import { ProfileAvatar } from './widgets/profile_avatar';
import { ProfileInfoCard } from './widgets/profile_info_card';

// The tabs: 0 the personal data, 1 the bank accounts.
const MY_INFO = 0;

/**
 * The list holds one row and is told there is no more to load, so showing more and retrying have
 * nothing to do.
 */
const nothing = () => {};

interface ProfileBodyProps {
  user: User;
  selectedTab: number;
  onSelectTab: (index: number) => void;
  /**
   * Covers the avatar with a spinner; it does not disable the button that calls onChangeImage.
   */
  isImageBusy: boolean;
  onChangeImage: () => void;
}

/**
 * An observer of its own, because it is created inside the list's itemBuilder callback: what it
 * reads from the bank accounts controller is tracked here and not by the page.
 */
const ProfileBody = observer(function ProfileBody({
  user,
  selectedTab,
  onSelectTab,
  isImageBusy,
  onChangeImage,
}: ProfileBodyProps) {
  const bankAccounts = Controllers.find(BankAccountsController);
  // With no current bank account this is the empty text and the header shows a bare "#"; with
  // "654321" it shows "#654321".
  const cif = bankAccounts.currentBankAccount?.cif ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
      <ProfileAvatar gender={user.gender} image={user.image} isBusy={isImageBusy} onChange={onChangeImage} />
      <Box sx={{ textAlign: 'center' }}>
        <Typography data-testid="profile-name" variant="h6" component="h2" fontWeight={700} sx={{ lineHeight: 1.6 }}>
          {user.name}
        </Typography>
        <Typography data-testid="profile-cif" dir="ltr" fontWeight={700} color="primary" sx={{ lineHeight: 1.6 }}>
          {`#${cif}`}
        </Typography>
      </Box>
      <CustomTabBar
        selectedIndex={selectedTab}
        onTap={onSelectTab}
        items={[
          { label: tr('my_info'), icon: <PersonOutlineIcon /> },
          {
            label: tr('my_accounts'),
            icon: <AccountBalanceOutlinedIcon />,
            hasAlert: Users.hasExpiredBankAccountSubscription(user),
          },
        ]}
      />
      {selectedTab === MY_INFO ? (
        <ProfileInfoCard user={user} />
      ) : (
        <Box data-testid="profile-bank-accounts" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {bankAccounts.bankAccounts.map((bankAccount) => (
            <BankAccountCard key={bankAccount.id} bankAccount={bankAccount} />
          ))}
        </Box>
      )}
    </Box>
  );
});

/** The signed-in customer: picture, name, personal data and bank accounts. Only the picture can be changed here. */
const ProfilePage = observer(function ProfilePage() {
  // The selected tab and the busy flag live here, above the list, so they do not depend on how the
  // list treats its row when the user is refreshed.
  const auth = Controllers.find(AuthController);
  const [selectedTab, setSelectedTab] = useState(MY_INFO);
  const [isImageBusy, setIsImageBusy] = useState(false);
  const user = auth.currentUser;

  // A file replaces the picture and null removes it. The busy flag is raised before the request
  // and lowered once it has completed, so the spinner spans the whole call.
  const changeImage = async (file: UploadFile | null) => {
    setIsImageBusy(true);
    await auth.changeProfileImage(file);
    setIsImageBusy(false);
  };

  const pickImage = async () => {
    // Read from the controller at the press, so the delete option is offered only if there is a
    // picture at that moment.
    const hasImage = !!auth.currentUser?.image;
    // Deleting closes the sheet at once, with no file, while the removal runs.
    const file = await showPickImageBottomSheet({ onDelete: hasImage ? () => void changeImage(null) : undefined });
    // No file must not reach changeImage, which would take null as a request to remove the
    // picture: closing the sheet without a choice would then delete it.
    if (file) await changeImage(file);
  };

  // Without a user only the app bar is drawn. The zero minimum heights let the flex children
  // shrink below their content, so a long profile can scroll inside the list and not stretch the
  // page.
  return (
    <Box
      data-testid="profile-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('profile')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {user && (
          // The shared list view gives the page its pull-to-refresh; the profile is its one row.
          <PaginatedListView
            isLoading={false}
            hasMore={false}
            items={[user]}
            itemBuilder={(shown) => (
              <ProfileBody
                user={shown}
                selectedTab={selectedTab}
                onSelectTab={setSelectedTab}
                isImageBusy={isImageBusy}
                onChangeImage={() => void pickImage()}
              />
            )}
            onShowMore={nothing}
            onRetry={nothing}
            onRefresh={() => auth.refreshCurrentUserData({ isRefresh: false })}
          />
        )}
      </Box>
    </Box>
  );
});

export default ProfilePage;
