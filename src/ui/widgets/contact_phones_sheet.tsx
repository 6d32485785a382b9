import { Fragment } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import PhoneIcon from '@mui/icons-material/PhoneOutlined';
import { tr } from '../../core/localization/localization_helper';
import { StringUtils } from '../../core/utils/string_utils';
import { BottomSheetContent } from './bottom_sheet_content';
import { BottomSheetTitle } from './bottom_sheet_title';

export interface ContactPhonesSheetProps {
  /** The numbers in their international form ("+", country code, subscriber number). */
  numbers: string[];
  onPick: (number: string) => void;
}

/** The numbers of a picked contact, one row each; a tap picks that number. */
export function ContactPhonesSheet({ numbers, onPick }: ContactPhonesSheetProps) {
  return (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('contact_phones')} />
      <List disablePadding data-testid="contact-phones-sheet" sx={{ pb: 1 }}>
        {numbers.map((number, index) => (
          <Fragment key={`${index}-${number}`}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <ListItemButton onClick={() => onPick(number)}>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <PhoneIcon />
                </ListItemIcon>
                <ListItemText primary={StringUtils.formatGSM(number.slice(1))} />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </BottomSheetContent>
  );
}
