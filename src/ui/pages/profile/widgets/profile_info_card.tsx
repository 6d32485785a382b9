/*
 * Builds a list of plain row records from the user and then renders them all the same way, with
 * dividers between them. The order of the pushes is the order on screen: phone, alias number,
 * email, gender, creation date, last login. Three of the rows are unconditional, so the card is
 * not empty.
 */
import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import PhoneIphoneOutlinedIcon from '@mui/icons-material/PhoneIphoneOutlined';
import TagIcon from '@mui/icons-material/Tag';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import WcOutlinedIcon from '@mui/icons-material/WcOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import HistoryIcon from '@mui/icons-material/History';
import { tr } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import { StringUtils } from '../../../../core/utils/string_utils';
import type { User } from '../../../../data/models/auth/user';
import { UiConstants } from '../../../ui_constants';
import { DetailRow } from './detail_row';

interface Row {
  /**
   * Serves twice: as the React key and, with a prefix, as the test id. "last-login" becomes
   * "profile-last-login", and its value element "profile-last-login-value".
   */
  key: string;
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Set for the alias number and the email, whose characters must keep their left-to-right order
   * on a right-to-left page.
   */
  valueDir?: 'ltr';
}

/** The user's personal data, one row each; absent values have no row. */
export const ProfileInfoCard = observer(function ProfileInfoCard({ user }: { user: User }) {
  const rows: Row[] = [
    {
      key: 'phone',
      icon: <PhoneIphoneOutlinedIcon />,
      label: tr('phone_number'),
      value: StringUtils.formatGSM(user.gsm),
    },
  ];
  // Only undefined leaves the row out; an empty text would still get one.
  if (user.aliasNumber !== undefined)
    rows.push({ key: 'alias', icon: <TagIcon />, label: tr('alias_number'), value: user.aliasNumber, valueDir: 'ltr' });
  if (user.email !== undefined)
    rows.push({ key: 'email', icon: <EmailOutlinedIcon />, label: tr('email'), value: user.email, valueDir: 'ltr' });
  rows.push(
    {
      key: 'gender',
      icon: <WcOutlinedIcon />,
      label: tr('gender'),
      value: tr(user.gender === 'female' ? 'female' : 'male'),
    },
    {
      key: 'created',
      icon: <CalendarMonthOutlinedIcon />,
      label: tr('account_created_at'),
      value: DateUtils.formatDate(user.createdAt),
    },
  );
  // Added last, and with the time of day, unlike the creation date above it.
  if (user.lastLoginDate !== undefined) {
    rows.push({
      key: 'last-login',
      icon: <HistoryIcon />,
      label: tr('last_login'),
      value: DateUtils.formatDateTime(user.lastLoginDate),
    });
  }
  // The key is split off before the spread, since React keeps that name for itself and would not
  // hand it to DetailRow. The divider goes before each row but the first, so four rows get three
  // dividers.
  return (
    <Card data-testid="profile-info-card" sx={{ ...UiConstants.decorationCardContainer }}>
      {rows.map(({ key, ...row }, index) => (
        <Fragment key={key}>
          {index > 0 && <Divider />}
          <DetailRow testId={`profile-${key}`} {...row} />
        </Fragment>
      ))}
    </Card>
  );
});
