/*
 * Collects a subscription number and an amount of points, checks both, asks for the transfer PIN
 * and hands the gift to the LoyaltyController. The values stay text inside react-hook-form until a
 * submit has passed both rules; then the amount is turned into a number and transferPoints is
 * called. The controller's points flow back in through the observer, so the amount's rule follows
 * a balance that changes while the page is open. The controller's giftStep drives the cover around
 * the whole page. One set of showcase keys links the tour to the fields and buttons it points at.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useForm } from 'react-hook-form';
import Box from '@mui/material/Box';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import DiamondOutlinedIcon from '@mui/icons-material/DiamondOutlined';
import { Configs } from '../../../core/configs';
import { Controllers } from '../../../core/state/controller_registry';
import { tr } from '../../../core/localization/localization_helper';
import { CustomFormValidators } from '../../../core/utils/custom_form_validators';
import { MoneyInputFormatter } from '../../../core/utils/money_input_formatter';
import { LoyaltyController } from '../../../controllers/loyalty_controller';
import { MoneyStep } from '../../../controllers/shared/money_step';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { MoneyStepCover } from '../../widgets/money_step_cover';
import { useAmountEntry } from '../../widgets/use_amount_entry';
import { SubmitButton } from '../../widgets/submit_button';
import { HelpButton } from '../../widgets/showcase/help_button';
import { ShowcaseItem } from '../../widgets/showcase/showcase_item';
import { ShowcaseKey } from '../../widgets/showcase/showcase_scope';
import { useShowcase, useShowcaseTimer } from '../../widgets/showcase/use_showcase';
import { showTransferPINVerificationDialog } from '../auth/widgets/transfer_pin_verification_dialog';
import { blurFocus } from '../auth/widgets/blur_focus';
import { FormTextField } from '../transfer/widgets/form_text_field';
import { LoyaltyBalanceCard } from './widgets/loyalty_balance_card';

/**
 * Both values are text, and the property names double as the field names used by setFocus, trigger
 * and the two inputs, so a rename has to reach all of them.
 */
interface GivePointsForm {
  loyalty_number: string;
  points_amount: string;
}

/**
 * Caps how much can be typed. A shorter number still gets through here and is left to the pattern
 * in validateNumber.
 */
const NUMBER_LENGTH = 8;

/**
 * Follows react-hook-form's contract: true passes and a string is the error to show. The empty
 * case comes first, so a blank field asks for a value instead of complaining about its format.
 */
function validateNumber(value: string | null | undefined): string | true {
  if (!value) return tr('v_required');
  return Configs.cifNumberRegex.test(value) ? true : tr('v_loyalty_number_regex');
}

/**
 * Gives points to another customer of the programme, named by their subscription number (a
 * CIF), with the transfer PIN. The gift is a money step: while it runs the page is covered and
 * neither back leaves it.
 */
const GivePointsPage = observer(function GivePointsPage() {
  // Looked up, not created: LoyaltyPage makes this controller and removes it with itself, so this
  // page relies on that one having registered it.
  const loyalty = Controllers.find(LoyaltyController);
  // No error shows before the first submit; after it, a field is checked again on each change. The
  // empty strings give the inputs a defined value from the first render.
  const form = useForm<GivePointsForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { loyalty_number: '', points_amount: '' },
  });
  const scroller = useRef<HTMLDivElement>(null);
  // Held in state so the same key objects last across renders; the tour and the ShowcaseItem
  // wrappers have to share the same instances.
  const [keys] = useState(() => ({
    number: new ShowcaseKey('loyalty_number'),
    amount: new ShowcaseKey('points_amount'),
    submit: new ShowcaseKey('submit'),
    help: new ShowcaseKey('help'),
  }));
  // The help key belongs to the app bar's button, outside the scrolling area, while the other
  // three sit inside it. The scroller goes back to its top through the ref, which is empty until
  // the page is mounted.
  const startShowcase = useShowcase([keys.number, keys.amount, keys.submit, keys.help], {
    scrollToTop: () => scroller.current?.scrollTo({ top: 0 }),
  });
  useShowcaseTimer(startShowcase, 500);
  const amountEntry = useAmountEntry();

  // The form keeps the rule it was given first; the rule reads the balance of now.
  const balance = useRef(loyalty.points);
  // Reading the points during render subscribes this observer to them, and the new value then
  // restarts the effect below.
  const points = loyalty.points;
  const { isSubmitted } = form.formState;
  // The ref is updated before the trigger because the amount's rule reads the ref. With 80 typed
  // and the balance going from 50 to 100, the 80 is judged against 100 at once. Before a first
  // submit only the ref changes, so an untouched field gets no early error.
  useEffect(() => {
    balance.current = points;
    if (isSubmitted) void form.trigger('points_amount');
  }, [points, isSubmitted, form]);

  // handleSubmit runs this callback only when both rules pass, with the values as they were at
  // that moment; edits made while the PIN dialog is open do not reach the transfer.
  const submit = form.handleSubmit(async ({ loyalty_number, points_amount }) => {
    blurFocus();
    const transferPIN = await showTransferPINVerificationDialog();
    // A dialog closed without a PIN ends the attempt here, with the typed values left in the form.
    if (!transferPIN) return;
    // The validated text is what goes out; one that cannot be read sends nothing.
    const amount = MoneyStep.amountOf(points_amount);
    if (amount === null) return;
    // The number goes out as text, so leading zeros survive. Awaiting keeps the form's submission
    // pending until the controller's call has settled.
    await loyalty.transferPoints({ transferPIN, toCIF: loyalty_number, amount });
  });

  // The list has a fixed length and order, which is what lets the position serve as the key and as
  // the animation index further down.
  const items: ReactNode[] = [
    <LoyaltyBalanceCard key="balance" />,
    <ShowcaseItem key="number" showcaseKey={keys.number} description={tr('sc_loyalty_number')} isRounded>
      <Box>
        <FormTextField
          control={form.control}
          name="loyalty_number"
          label={tr('loyalty_number')}
          inputMode="numeric"
          maxLength={NUMBER_LENGTH}
          ltr
          onNext={() => form.setFocus('points_amount')}
          start={<AccountBalanceOutlinedIcon sx={{ color: 'text.secondary' }} />}
          rules={{ validate: validateNumber }}
          testId="loyalty-number-input"
        />
      </Box>
    </ShowcaseItem>,
    <ShowcaseItem key="amount" showcaseKey={keys.amount} description={tr('sc_points_amount')} isRounded>
      <Box>
        <FormTextField
          control={form.control}
          name="points_amount"
          label={tr('points_amount')}
          inputMode="numeric"
          maxLength={MoneyInputFormatter.maxLength}
          ltr
          format={amountEntry.edit}
          notice={amountEntry.notice}
          onBlur={amountEntry.leave}
          start={<DiamondOutlinedIcon sx={{ color: 'text.secondary' }} />}
          rules={{ validate: (value: string) => CustomFormValidators.transferAmountValidator(value, balance.current) }}
          testId="points-amount-input"
        />
      </Box>
    </ShowcaseItem>,
    <ShowcaseItem key="submit" showcaseKey={keys.submit} description={tr('sc_submit')} isRounded>
      <Box sx={{ pt: 1 }}>
        <SubmitButton label={tr('submit')} showCheckIcon onPressed={() => void submit()} />
      </Box>
    </ShowcaseItem>,
  ];

  // The cover encloses the app bar as well as the form, so the bar's back button is under it too.
  // The form's own submit event is cancelled to keep the browser from reloading the page; sending
  // goes through the button's onPressed.
  return (
    <MoneyStepCover step={loyalty.giftStep}>
      <Box
        data-testid="give-points-page"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <CustomAppBar
          title={tr('give_points')}
          actions={[<HelpButton key="help" showcaseKey={keys.help} onPressed={() => startShowcase()} />]}
        />
        <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2 }}
          >
            {items.map((item, index) => (
              <Box key={index}>{animationBuilder(item, index)}</Box>
            ))}
          </Box>
        </Box>
      </Box>
    </MoneyStepCover>
  );
});

export default GivePointsPage;
