import { expect, type Locator, type Page } from '@playwright/test';
import { ar } from '../src/core/localization/tables/ar';
import { en } from '../src/core/localization/tables/en';

// The forms that many browser tests fill, each found and filled in one place.

export const TABLES = { ar, en } as const;
export type Lang = keyof typeof TABLES;
export type Theme = 'light' | 'dark';

/** The password page that a number the phone remembers opens on. */
export class LoginForm {
  readonly root: Locator;
  readonly password: Locator;
  readonly submit: Locator;

  constructor(page: Page, lang: Lang) {
    this.root = page.locator('[data-route="/login"] [data-testid="login-page"]');
    this.password = this.root.getByLabel(TABLES[lang].password, { exact: true }).and(page.locator('input'));
    this.submit = this.root.getByRole('button', { name: TABLES[lang].login, exact: true });
  }

  async signIn(password: string): Promise<void> {
    await this.password.fill(password);
    await this.submit.click();
  }
}

/** The sheet that asks for the transfer PIN before a money step is sent. */
export class PinSheet {
  readonly root: Locator;
  readonly input: Locator;
  readonly confirm: Locator;

  constructor(page: Page, lang: Lang) {
    this.root = page.getByTestId('transfer-pin-verification-dialog');
    this.input = this.root.locator('input');
    this.confirm = this.root.getByRole('button', { name: TABLES[lang].confirm });
  }

  async enter(pin: string): Promise<void> {
    await this.input.fill(pin);
    await this.confirm.click();
  }
}

/** The wheel of rows that a pick field opens. */
export class PickSheet {
  readonly root: Locator;
  readonly submit: Locator;

  constructor(page: Page, lang: Lang) {
    this.root = page.getByTestId('bottom-sheet-picker');
    this.submit = this.root.getByRole('button', { name: TABLES[lang].submit });
  }

  option(row: string): Locator {
    return this.root.getByRole('option', { name: row, exact: true });
  }

  /** Taps the row and submits it; `checked` first sees the wheel come to rest on that row. */
  async choose(row: string, { checked = false } = {}): Promise<void> {
    await this.option(row).click();
    if (checked) await expect(this.root.getByRole('option', { selected: true })).toHaveText(row);
    await this.submit.click();
  }
}

/** Opens the pick field, chooses the row and waits for the sheet to go. */
export async function pick(
  page: Page,
  field: Locator,
  row: string,
  lang: Lang,
  { checked = false } = {},
): Promise<void> {
  await field.click();
  const sheet = new PickSheet(page, lang);
  await sheet.choose(row, { checked });
  await expect(sheet.root).toHaveCount(0);
}

/** The amount and reason of a transfer to another client, by whichever road it was opened. */
export class TransferForm {
  readonly amount: Locator;
  readonly reason: Locator;
  readonly submit: Locator;

  constructor(
    private readonly page: Page,
    readonly root: Locator,
    private readonly lang: Lang,
  ) {
    this.amount = root.getByTestId('amount-input');
    this.reason = root.locator('input[name="transfer_reason_id"]');
    this.submit = root.getByRole('button', { name: TABLES[lang].submit });
  }

  /** The reason every test gives: a rent payment. */
  static readonly RENT = { ar: 'دفع إيجار', en: 'Rent payment' } as const;

  async fillAmountAndReason(amount: string, { checked = false } = {}): Promise<void> {
    await this.amount.fill(amount);
    await this.reason.click();
    await new PickSheet(this.page, this.lang).choose(TransferForm.RENT[this.lang], { checked });
  }
}
