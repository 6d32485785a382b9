import type { ReactNode, Ref } from 'react';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../core/localization/localization_helper';
import type { Account } from '../../../../data/models/account/account';
import type { MoneyStep } from '../../../../controllers/shared/money_step';
import { animationBuilder } from '../../../animations';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { MoneyStepCover } from '../../../widgets/money_step_cover';
import type { TransferReason } from '../../../../data/models/public/reference_records';
import { PickField } from '../../../widgets/pick_field';
import { SubmitButton } from '../../../widgets/submit_button';
import { HelpButton } from '../../../widgets/showcase/help_button';
import { ShowcaseItem } from '../../../widgets/showcase/showcase_item';
import type { ShowcaseKey } from '../../../widgets/showcase/showcase_scope';
import { AccountCard } from './account_card';
import { AmountField, spellAmount } from './amount_field';
import { FormTextField } from './form_text_field';

/** A heading over a section of a transfer form. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle2" component="h2" sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** A section of a transfer form that is one step of its tour. */
export function TourSection({
  showcaseKey,
  description,
  children,
}: {
  showcaseKey: ShowcaseKey;
  description: string;
  children: ReactNode;
}) {
  return (
    <ShowcaseItem showcaseKey={showcaseKey} description={description} isRounded>
      <Box>{children}</Box>
    </ShowcaseItem>
  );
}

const ACCOUNT_SECTION_TEXTS = {
  from: { heading: 'select_from_account', description: 'sc_from_account' },
  to: { heading: 'select_to_account', description: 'sc_to_account' },
} as const;

export interface AccountSectionProps {
  /** The paying account or the receiving one. */
  side: keyof typeof ACCOUNT_SECTION_TEXTS;
  showcaseKey: ShowcaseKey;
  account: Account | null;
  onTap: () => void;
}

/** An account of the transfer under its heading; a tap opens the sheet to choose it. */
export function AccountSection({ side, showcaseKey, account, onTap }: AccountSectionProps) {
  const texts = ACCOUNT_SECTION_TEXTS[side];
  return (
    <Box>
      <SectionHeading>{tr(texts.heading)}</SectionHeading>
      <ShowcaseItem showcaseKey={showcaseKey} description={tr(texts.description)} isRounded>
        <AccountCard testId={`${side}-account-card`} account={account} onTap={onTap} />
      </ShowcaseItem>
    </Box>
  );
}

interface FieldSectionProps<TForm extends FieldValues, TName extends FieldPath<TForm>> {
  showcaseKey: ShowcaseKey;
  control: Control<TForm>;
  name: TName;
}

export interface AmountSectionProps<
  TForm extends FieldValues,
  TName extends FieldPath<TForm>,
> extends FieldSectionProps<TForm, TName> {
  /** The paying account, whose currency the amount is in. */
  account: Account | null;
  words: string | null;
  /** The typed amount in words, none while it is not a number. */
  onWords: (words: string | null) => void;
}

/** The amount, with its words in the paying account's currency. */
export function AmountSection<TForm extends FieldValues, TName extends FieldPath<TForm>>({
  showcaseKey,
  control,
  name,
  account,
  words,
  onWords,
}: AmountSectionProps<TForm, TName>) {
  return (
    <TourSection showcaseKey={showcaseKey} description={tr('sc_amount')}>
      <AmountField
        control={control}
        name={name}
        account={account}
        words={words}
        onChanged={(text) => onWords(spellAmount(text, account?.currency.name ?? ''))}
      />
    </TourSection>
  );
}

const required = (value: unknown) => (value === null || value === undefined || value === '' ? tr('v_required') : true);

/** The bank's reason of the transfer, picked on a wheel; one is required. */
export function TransferReasonSection<TForm extends FieldValues, TName extends FieldPath<TForm>>({
  showcaseKey,
  control,
  name,
  reasons,
}: FieldSectionProps<TForm, TName> & { reasons: readonly TransferReason[] }) {
  return (
    <TourSection showcaseKey={showcaseKey} description={tr('sc_transfer_reason')}>
      <PickField
        control={control}
        name={name}
        label={tr('transfer_reason')}
        title={tr('transfer_reason')}
        items={reasons.map((r) => ({ value: r.id, child: r.value }))}
        rules={{ validate: required }}
      />
    </TourSection>
  );
}

/** The customer's own note to the transfer, optional. */
export function NoteSection<TForm extends FieldValues, TName extends FieldPath<TForm>>({
  showcaseKey,
  control,
  name,
  maxLength,
}: FieldSectionProps<TForm, TName> & { maxLength: number }) {
  return (
    <TourSection showcaseKey={showcaseKey} description={tr('sc_note')}>
      <FormTextField
        control={control}
        name={name}
        label={tr('additional_note')}
        maxLength={maxLength}
        multiline
        testId="note-input"
      />
    </TourSection>
  );
}

/** The form's submit button, the tour's step before its help. */
export function SubmitSection({
  showcaseKey,
  isDisabled,
  onPressed,
}: {
  showcaseKey: ShowcaseKey;
  isDisabled: boolean;
  onPressed: () => void;
}) {
  return (
    <ShowcaseItem showcaseKey={showcaseKey} description={tr('sc_submit')} isRounded>
      <Box sx={{ pt: 1 }}>
        <SubmitButton label={tr('submit')} isDisabled={isDisabled} onPressed={onPressed} />
      </Box>
    </ShowcaseItem>
  );
}

/** A form's sections in a column, each entering in its turn; the form never submits by itself. */
export function FormSections({
  sections,
  gap = 2.5,
  testId,
}: {
  sections: readonly ReactNode[];
  gap?: number;
  testId?: string;
}) {
  return (
    <Box
      component="form"
      data-testid={testId}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ display: 'flex', flexDirection: 'column', gap, p: 2 }}
    >
      {sections.map((section, index) => (
        <Box key={(section as { key?: string }).key ?? index}>{animationBuilder(section, index)}</Box>
      ))}
    </Box>
  );
}

export interface TransferFormFrameProps {
  /** The money step the form sends, which covers the page while it runs. */
  step: MoneyStep;
  testId: string;
  title: string;
  /** The tour's help button in the app bar, where the form has a tour. */
  help?: { showcaseKey: ShowcaseKey; onPressed: () => void };
  scroller?: Ref<HTMLDivElement>;
  /** Each enters in its turn. */
  sections: readonly ReactNode[];
  gap?: number;
  /** The way the receiver is named, on the page for the tests. */
  option?: string;
  /** A row inside scrolls sideways on its own: the page never does. */
  clipsSideways?: boolean;
}

/** A money form's page: its app bar (with the tour's help, if any), and the form's sections scrolling below. */
export function TransferFormFrame({
  step,
  testId,
  title,
  help,
  scroller,
  sections,
  gap,
  option,
  clipsSideways = false,
}: TransferFormFrameProps) {
  return (
    <MoneyStepCover step={step}>
      <Box
        data-testid={testId}
        data-option={option}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <CustomAppBar
          title={title}
          actions={help && [<HelpButton key="help" showcaseKey={help.showcaseKey} onPressed={help.onPressed} />]}
        />
        <Box
          ref={scroller}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overflowX: clipsSideways ? 'hidden' : undefined,
            overscrollBehavior: 'contain',
          }}
        >
          <FormSections sections={sections} gap={gap} />
        </Box>
      </Box>
    </MoneyStepCover>
  );
}
