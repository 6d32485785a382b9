/*
 * Shows the page where a mobile bill or credit is paid, from one controller's loading flag, error,
 * configuration and money step. The companies on offer are worked out again on each render from
 * that configuration, the system configs and the current bank account. That one list decides both
 * whether the help button appears and whether the page counts as empty. The tour's keys are made
 * here and handed to the form and the help button, and either of them can start the tour.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { useController } from '../../../../core/state/use_controller';
import { AppController } from '../../../../controllers/app_controller';
import { BankAccountsController } from '../../../../controllers/bank_accounts_controller';
import { TelecomPaymentController } from '../../../../controllers/telecom_payment_controller';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { MoneyStepCover } from '../../../widgets/money_step_cover';
import { HelpButton } from '../../../widgets/showcase/help_button';
import { ShowcaseKey } from '../../../widgets/showcase/showcase_scope';
import { useShowcase } from '../../../widgets/showcase/use_showcase';
import { LoadStateView } from '../../../widgets/load_state_view';
import { TelecomPaymentForm } from './telecom_payment_form';
import { offeredCompanies } from './telecom_rules';

/** Mobile bills and credit: the telecom configuration's states, then the form with its tour. */
const TelecomPaymentPage = observer(function TelecomPaymentPage() {
  const controller = useController(TelecomPaymentController, () => new TelecomPaymentController());
  const systemConfigs = Controllers.find(AppController).systemConfigs;
  const bankAccount = Controllers.find(BankAccountsController).currentBankAccount;
  const scroller = useRef<HTMLDivElement>(null);
  // Made once per mount by the lazy initializer, so the tour, the form and the help button hold
  // the same key objects on every render. Keys built inline would be new objects each time.
  const [keys] = useState(() => ({
    from: new ShowcaseKey('from'),
    company: new ShowcaseKey('company'),
    gsm: new ShowcaseKey('gsm'),
    service: new ShowcaseKey('service'),
    submit: new ShowcaseKey('submit'),
    help: new ShowcaseKey('help'),
  }));
  // The ref is read only when the callback runs, and the call does nothing while the scrolling box
  // is not mounted, as during loading.
  const startShowcase = useShowcase([keys.from, keys.company, keys.gsm, keys.service, keys.submit, keys.help], {
    scrollToTop: () => scroller.current?.scrollTo({ top: 0 }),
  });
  // A missing configuration is passed on as loading, so the form's `configs!` relies on its
  // function child not being called in that state.
  const configs = controller.telecomPaymentConfigs;
  // Does not look at the configuration itself: without one the company list is empty, which hides
  // the help button anyway. During a reload that keeps the old configuration, this flag is what
  // hides it.
  const isReady = !controller.isLoading && !controller.error;
  // Read when the form is built; a company needs its switch, an active service and the permission.
  const companies = configs ? offeredCompanies(configs, systemConfigs, bankAccount) : [];

  return (
    <MoneyStepCover step={controller.moneyStep}>
      <Box
        data-testid="telecom-payment-page"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <CustomAppBar
          title={tr('telecom_payment')}
          actions={
            isReady && companies.length > 0
              ? [<HelpButton key="help" showcaseKey={keys.help} onPressed={() => startShowcase()} />]
              : []
          }
        />
        <LoadStateView
          query={{ loading: controller.isLoading || !configs, error: controller.error }}
          isEmpty={companies.length === 0}
          retryWhenEmpty={false}
          onRetry={() => void controller.getConfigs()}
        >
          {() => (
            <Box
              ref={scroller}
              sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}
            >
              <TelecomPaymentForm
                configs={configs!}
                companies={companies}
                tourKeys={keys}
                onShown={() => startShowcase(true)}
              />
            </Box>
          )}
        </LoadStateView>
      </Box>
    </MoneyStepCover>
  );
});

export default TelecomPaymentPage;
