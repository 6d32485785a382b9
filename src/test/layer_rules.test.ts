// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * One instance serves all the cases; it finds the project's own lint configuration from the
 * working directory.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The rules that a file at this path breaks with this text, by name. */
async function brokenRules(filePath: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at this path, and no such file needs to exist. The path
  // decides which configuration blocks apply: the same import of device_fakes is refused in
  // x_page.tsx and allowed in x_page.test.tsx.
  const [result] = await eslint.lintText(code, { filePath });
  // A problem that no rule reports, such as a parse error, has a null ruleId, so its message takes
  // the place of the name.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

// Each import as the file would write it, and whether the layer rules let it through.
const CASES: { file: string; code: string; allowed: boolean }[] = [
  { file: 'src/core/services/x_service.ts', code: "import { showErrorSnack } from '../../ui/snacks';", allowed: false },
  {
    file: 'src/core/services/x_service.ts',
    code: "export const load = () => import('../../ui/widgets/contact_phones_sheet');",
    allowed: false,
  },
  {
    file: 'src/core/utils/x_utils.ts',
    code: "import { AppController } from '../../controllers/app_controller';",
    allowed: false,
  },
  { file: 'src/core/utils/x_utils.ts', code: "import { User } from '../../data/models/auth/user';", allowed: false },
  {
    file: 'src/data/api/x/x_api.ts',
    code: "import { AuthController } from '../../../controllers/auth_controller';",
    allowed: false,
  },
  {
    file: 'src/data/api/x/x_api.ts',
    code: "import { DioClient } from '../../../core/http/dio_client';",
    allowed: true,
  },
  { file: 'src/controllers/x_controller.ts', code: "import { showErrorSnack } from '../ui/snacks';", allowed: false },
  {
    file: 'src/controllers/x_controller.ts',
    code: "const load = () => import('../ui/pages/x/widgets/x_dialog');",
    allowed: false,
  },
  {
    file: 'src/controllers/shared/x_step.ts',
    code: "import type { SuccessPageArgs } from '../../ui/args/result_page_args';",
    allowed: false,
  },
  {
    file: 'src/controllers/x_controller.ts',
    code: "import { feedback } from './shared/feedback_port';",
    allowed: true,
  },
  { file: 'src/controllers/x_controller.test.ts', code: "import { Snacks } from '../ui/snacks';", allowed: true },
  {
    file: 'src/ui/pages/x_page.tsx',
    code: "import { SuccessPageArgs } from '../../controllers/navigation/args/result_page_args';",
    allowed: true,
  },
  {
    file: 'src/ui/pages/x_page.tsx',
    code: "import { renderOverlays } from '../../test/device_fakes';",
    allowed: false,
  },
  {
    file: 'src/ui/pages/x_page.tsx',
    code: "import { demoCustomer } from '../../../sandbox/seed/customers';",
    allowed: false,
  },
  { file: 'src/ui/pages/x_page.tsx', code: "import { render } from '@testing-library/react';", allowed: false },
  {
    file: 'src/ui/pages/x_page.test.tsx',
    code: "import { renderOverlays } from '../../test/device_fakes';",
    allowed: true,
  },
  { file: 'src/core/services/x_service.test.ts', code: "import { Snacks } from '../../ui/snacks';", allowed: true },
];

describe('the layer rules of the lint', () => {
  it.each(CASES)('$file: $code is allowed: $allowed', async ({ file, code, allowed }) => {
    const broken = (await brokenRules(file, `${code}\nexport {};\n`)).filter((rule) =>
      rule.startsWith('no-restricted'),
    );
    // Comparing with an empty list makes a failure print the names of the broken rules. A refused
    // import may break more than one rule, so there any count above zero will do.
    if (allowed) expect(broken).toEqual([]);
    else expect(broken.length).toBeGreaterThan(0);
  });
});
