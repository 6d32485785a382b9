/*
 * Draws the pieces with which a transfer form names its receiver: option cards for a row, a card
 * for a picked receiver, and a form field for a whitelist user. The two cards keep no state; they
 * show what their props say and report taps through a callback. The whitelist field is bound to
 * the form through its control. The form holds the user's id alone, and the name and picture are
 * looked up in the users list at each render, so both have to be at hand for a choice to show.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import type { Control } from 'react-hook-form';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ContactPhoneOutlinedIcon from '@mui/icons-material/ContactPhoneOutlined';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import PinOutlinedIcon from '@mui/icons-material/PinOutlined';
import TagIcon from '@mui/icons-material/Tag';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { StringUtils } from '../../../../core/utils/string_utils';
import type { WhitelistUser } from '../../../../data/models/whitelist/whitelist_user';
import { Greys } from '../../../themes/themes';
import { UiConstants } from '../../../ui_constants';
import { openBottomSheetPicker } from '../../../widgets/bottom_sheet_picker';
import { FormFieldWrapper } from '../../../widgets/form_field_wrapper';
import { usePickField } from '../../../widgets/pick_field';
import maleImage from '../../../../assets/images/male.svg';
import femaleImage from '../../../../assets/images/female.svg';
import type { InternalTransferForm, TransferOption } from '../transfer_option';

/**
 * Fixed, so that a row can work out where a card starts without measuring it: with the gap of 12,
 * the card at index 2 starts 2 * (160 + 12) = 344 px from the row's start, the kind of offset
 * scrollRowTo takes.
 */
export const OPTION_CARD_WIDTH = 160;
/**
 * The card does not apply this gap itself; the row that lays the cards out has to use it, or
 * offsets computed from it will be off.
 */
export const OPTION_CARD_GAP = 12;
/**
 * Room for the tallest content: with MUI's default 8 px spacing, the icon (30), two text lines (2
 * * 21) and the padding (2 * 12) take 96 px, and space-between puts the other 16 between icon and
 * label.
 */
export const OPTION_CARD_HEIGHT = 112;

/**
 * The Record type makes the compiler ask for a look whenever TransferOption gains a member;
 * 'whitelist' is left out and so has no card.
 */
const OPTION_LOOKS: Record<Exclude<TransferOption, 'whitelist'>, { label: TranslationKey; Icon: typeof TagIcon }> = {
  gsm: { label: 'transfer_via_phone_number', Icon: PhoneAndroidOutlinedIcon },
  accountNumber: { label: 'transfer_via_account_number', Icon: PinOutlinedIcon },
  aliasNumber: { label: 'transfer_via_alias_number', Icon: TagIcon },
  beneficiaries: { label: 'select_from_beneficiaries_list', Icon: FavoriteBorderIcon },
  contacts: { label: 'select_from_contacts_list', Icon: ContactPhoneOutlinedIcon },
};

/** One receiver option of the horizontal row; the chosen one takes the primary colour. */
export function OptionCard({
  option,
  isSelected,
  onTap,
}: {
  option: Exclude<TransferOption, 'whitelist'>;
  /**
   * A chosen card takes the primary colours in both modes. An unchosen one is Greys[900] in dark
   * mode, and in light mode the disabled action colour at an alpha of 0.5 * 0.4 = 0.2.
   * aria-pressed carries the same state to a screen reader.
   */
  isSelected: boolean;
  /**
   * Called on a tap of the chosen card too, so the owner must cope with an option being picked
   * twice.
   */
  onTap: () => void;
}) {
  const { label, Icon } = OPTION_LOOKS[option];
  return (
    <ButtonBase
      data-testid={`option-${option}`}
      aria-pressed={isSelected}
      onClick={onTap}
      sx={(theme) => ({
        width: OPTION_CARD_WIDTH,
        height: OPTION_CARD_HEIGHT,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        p: 1.5,
        textAlign: 'start',
        transition: 'background-color 300ms, color 300ms',
        color: isSelected ? 'primary.contrastText' : 'text.primary',
        bgcolor: isSelected
          ? 'primary.main'
          : theme.palette.mode === 'dark'
            ? Greys[900]
            : alpha(theme.palette.action.disabled, 0.5 * 0.4),
      })}
    >
      <Icon sx={{ fontSize: 30 }} />
      <Typography
        sx={{
          fontSize: 14,
          fontWeight: 600,
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr(label)}
      </Typography>
    </ButtonBase>
  );
}

/** A picked receiver (a favourite or a contact), or the prompt to pick one; a tap picks. */
export function PickedReceiverCard({
  testId,
  prompt,
  picked,
  onTap,
  Icon,
}: {
  testId: string;
  prompt: string;
  /**
   * Null shows the icon and the prompt instead. Without an image the avatar falls back to the
   * first letter of the trimmed name in upper case: " omar" gives "O".
   */
  picked: { name: string; value: string; image?: string } | null;
  /**
   * Works in both states, so a receiver already picked can be replaced by another.
   */
  onTap: () => void;
  Icon: typeof TagIcon;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={(theme) => ({
        ...UiConstants.decorationCardContainer,
        bgcolor: UiConstants.cardColor(theme),
        width: '100%',
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        textAlign: 'start',
      })}
    >
      {picked ? (
        <>
          <Avatar src={picked.image} sx={{ bgcolor: 'primary.main', width: 40, height: 40, fontSize: 16 }}>
            {picked.name.trim().charAt(0).toUpperCase()}
          </Avatar>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography variant="subtitle2" fontWeight={600} noWrap>
              {picked.name}
            </Typography>
            <Typography variant="body2" color="text.secondary" noWrap>
              {picked.value}
            </Typography>
          </Box>
        </>
      ) : (
        <>
          <Icon color="primary" />
          <Typography variant="subtitle2" fontWeight={600} sx={{ flex: 1 }}>
            {prompt}
          </Typography>
        </>
      )}
      <ArrowDropDownIcon sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/**
 * Compares with 'male' alone: every other value of gender gets the female picture.
 */
const genderImage = (user: WhitelistUser) => (user.gender === 'male' ? maleImage : femaleImage);

/** The trusted-user pick field: the chosen user's picture and name, picked from the whitelist as it is now. */
export const WhitelistUserField = observer(function WhitelistUserField({
  control,
  users,
}: {
  control: Control<InternalTransferForm>;
  /**
   * Serves twice: as the rows of the sheet, and to turn the stored id back into a name and a
   * picture.
   */
  users: readonly WhitelistUser[];
}) {
  // Joins the label to the input through htmlFor and id, and stays unique when several fields are
  // on the page.
  const id = useId();
  // The rule compares with null rather than testing for truth, so an id of 0 counts as a choice.
  // When nothing is chosen it returns the translated message, which react-hook-form puts into
  // fieldState.error and the field shows as its helper text.
  const { value, field, fieldState, open } = usePickField<InternalTransferForm, 'whitelist_user_id', number>({
    control,
    name: 'whitelist_user_id',
    rules: { validate: (v) => v !== null || tr('v_required') },
    // Runs when the field is opened and builds the rows from the users of the latest render. The
    // id already chosen goes in as selectedValue, and the sheet's promise goes back to
    // usePickField. An itemExtent of 56 leaves room for the two lines, which take about 21 + 19.6
    // px with MUI's default 14 px body2.
    pick: (current) =>
      openBottomSheetPicker<number>({
        title: tr('whitelist_user'),
        itemExtent: 56,
        selectedValue: current,
        items: users.map((user) => ({
          value: user.id,
          child: (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
              <Box component="img" src={genderImage(user)} alt="" sx={{ width: 32, height: 32, flexShrink: 0 }} />
              <Box sx={{ minWidth: 0, textAlign: 'start' }}>
                <Typography noWrap sx={{ fontSize: 15, lineHeight: 1.4 }}>
                  {user.name}
                </Typography>
                <Typography noWrap variant="body2" color="text.secondary" sx={{ lineHeight: 1.4 }}>
                  {StringUtils.formatGSM(user.gsm)}
                </Typography>
              </Box>
            </Box>
          ),
        })),
      }),
  });
  // No choice, or an id that is not in the list, gives null: the input then shows empty text and
  // no picture, while the form's own value stays as it is.
  const chosen = users.find((u) => u.id === value) ?? null;
  return (
    <FormFieldWrapper label={tr('whitelist_user')} htmlFor={id}>
      <TextField
        id={id}
        name={field.name}
        inputRef={field.ref}
        value={chosen?.name ?? ''}
        fullWidth
        error={fieldState.error !== undefined}
        helperText={fieldState.error?.message}
        onClick={() => void open()}
        onKeyDown={(event) => {
          // The input is read-only, and these keys raise no click on a text input, so without this
          // a keyboard user could reach the field but not open the sheet.
          if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
            // Keeps Enter from submitting the surrounding form, and Space or the arrow from
            // scrolling the page behind the sheet.
            event.preventDefault();
            void open();
          }
        }}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: chosen ? (
              <InputAdornment position="start">
                <Box component="img" src={genderImage(chosen)} alt="" sx={{ width: 20, height: 20 }} />
              </InputAdornment>
            ) : undefined,
            endAdornment: (
              <InputAdornment position="end" sx={{ pointerEvents: 'none' }}>
                <ArrowDropDownIcon />
              </InputAdornment>
            ),
            sx: { cursor: 'pointer', '& input': { cursor: 'inherit', caretColor: 'transparent' } },
          },
          htmlInput: { 'aria-haspopup': 'dialog', inputMode: 'none', 'data-testid': 'whitelist-user-input' },
        }}
      />
    </FormFieldWrapper>
  );
});
