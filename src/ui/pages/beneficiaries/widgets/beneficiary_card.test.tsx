import '../../../../core/state/mobx_setup';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Controllers } from '../../../../core/state/controller_registry';
import { en } from '../../../../core/localization/tables/en';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { BeneficiariesController } from '../../../../controllers/beneficiaries_controller';
import { Snacks } from '../../../snacks';
import { setUpAuth } from '../../../../test/auth_test_kit';
import { stackNames, type CoreServices } from '../../../../test/app_fixture';
import { makeBeneficiary } from '../../../../test/builders';
import { AppFrame } from '../../../app_frame';
import { BeneficiaryCard } from './beneficiary_card';

const phone = makeBeneficiary({ id: 31 });
const account = makeBeneficiary({ id: 32, type: 'accountNumber', value: '101-760-110101-654321-1' });

let core: CoreServices;
let favourites: BeneficiariesController;

beforeEach(async () => {
  ({ core } = await setUpAuth());
  const bankAccounts = new BankAccountsController();
  vi.spyOn(bankAccounts, 'onInit').mockImplementation(() => {});
  Controllers.put(bankAccounts);
  favourites = new BeneficiariesController();
  vi.spyOn(favourites, 'onInit').mockImplementation(() => {});
  Controllers.put(favourites);
  favourites.searchQuery = 'mo';
});

describe('a favourite in a picker', () => {
  it.each([
    { picked: 'a phone favourite for a phone picker', beneficiary: phone, filter: 'gsm', taken: true },
    { picked: 'an account favourite for a phone picker', beneficiary: account, filter: 'gsm', taken: false },
    { picked: 'an account favourite for any kind', beneficiary: account, filter: null, taken: true },
  ] as const)('$picked: taken $taken', async ({ beneficiary, filter, taken }) => {
    const opened = core.navigation.to('/beneficiaries');
    render(
      <AppFrame isDark={false} isRtl={false} language="en">
        <BeneficiaryCard beneficiary={beneficiary} isPicker selectedBeneficiaryId={31} typeFilter={filter} />
      </AppFrame>,
    );
    expect(screen.queryByTestId('beneficiary-selected') !== null).toBe(beneficiary.id === 31);
    fireEvent.click(screen.getByTestId('beneficiary-card').querySelector('button')!);
    if (taken) {
      await expect(opened).resolves.toBe(beneficiary);
      expect(favourites.searchQuery).toBe('');
    } else {
      expect(stackNames(core.navigation)).toEqual(['/', '/beneficiaries']);
      expect(Snacks.current).toMatchObject({ kind: 'info', message: en.beneficiary_type_not_supported });
      expect(favourites.searchQuery).toBe('mo');
    }
  });
});
