import { Children, isValidElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { Controllers } from '../../../../core/state/controller_registry';
import { InfoController } from '../../../../controllers/info_controller';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { blurFocus } from './blur_focus';

const enter = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: none; }
`;

const STAGGER_MS = 50;
const ENTER_MS = 360;

/**
 * The form column of the phone-number and code pages: 400 wide and centred on a tablet, the
 * screen's width on a phone. Its items enter one after the other.
 */
export const AuthFormColumn = observer(function AuthFormColumn({ children }: { children: ReactNode }) {
  const isTablet = Controllers.find(InfoController).isTablet;
  return (
    <Box
      data-testid="auth-form-column"
      sx={{
        width: '100%',
        maxWidth: isTablet ? 400 : 'none',
        mx: 'auto',
        px: 3,
        pt: 4,
        pb: 4,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 2.5,
      }}
    >
      {Children.toArray(children).map((child, index) => (
        <Box
          key={isValidElement(child) && child.key !== null ? child.key : index}
          sx={{ animation: `${enter} ${ENTER_MS}ms ease-out both`, animationDelay: `${index * STAGGER_MS}ms` }}
        >
          {child}
        </Box>
      ))}
    </Box>
  );
});

export interface AuthPageFrameProps {
  testId: string;
  title: string;
  showBackButton?: boolean;
  onBack?: () => void;
  /** The items of the form column, in their order. */
  children: ReactNode;
}

/** The phone-number, code and login pages: the app bar over a form whose column holds the items. */
export function AuthPageFrame({ testId, title, showBackButton, onBack, children }: AuthPageFrameProps) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={title} showBackButton={showBackButton} onBack={onBack} />
      <Box
        component="form"
        noValidate
        // Each field's own "done" sends the form; a submit from anywhere else only hides the keyboard.
        onSubmit={(event) => {
          event.preventDefault();
          blurFocus();
        }}
      >
        <AuthFormColumn>{children}</AuthFormColumn>
      </Box>
    </Box>
  );
}
