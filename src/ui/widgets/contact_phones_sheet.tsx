import PhoneIcon from '@mui/icons-material/PhoneOutlined';
import { tr } from '../../core/localization/localization_helper';
import { StringUtils } from '../../core/utils/string_utils';
import { BottomSheetContent } from './bottom_sheet_content';
import { BottomSheetTitle } from './bottom_sheet_title';
import { SheetActionRows } from './sheet_action_rows';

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
      <SheetActionRows
        testId="contact-phones-sheet"
        rows={numbers.map((number, index) => ({
          id: `${index}-${number}`,
          icon: <PhoneIcon />,
          label: StringUtils.formatGSM(number.slice(1)),
          onClick: () => onPick(number),
        }))}
      />
    </BottomSheetContent>
  );
}
