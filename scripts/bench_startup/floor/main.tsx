/*
 * Draws one right-to-left phone-number screen inside the app's frame. Typing passes through setGsm
 * into the observable gsm, and the observer component then renders the controlled field again. The
 * data-bench-usable attribute sits on the inner input element, and the button has no handler.
 */
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppFrame } from '../../../src/ui/app_frame';

/**
 * The stack's floor: the app's own frame (theme, right-to-left styles, fonts) around one
 * MobX-backed phone-number form in MUI, and nothing else of the app.
 */
class PhoneForm {
  gsm = '';
  constructor() {
    // Makes gsm observable and setGsm an action; without it typing would not redraw the field.
    makeAutoObservable(this);
  }
  setGsm(value: string) {
    this.gsm = value;
  }
}

/**
 * Created once at module level, so the value outlives renders of Screen.
 */
const form = new PhoneForm();

/**
 * The observer wrapper subscribes the component to the gsm it reads while rendering.
 */
const Screen = observer(function Screen() {
  return (
    <Box
      sx={{ height: '100dvh', bgcolor: 'background.default', display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}
    >
      <Typography variant="h5" color="text.primary">
        تسجيل الدخول
      </Typography>
      <TextField
        value={form.gsm}
        onChange={(event) => form.setGsm(event.target.value)}
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', 'data-bench-usable': '' } }}
      />
      <Button variant="contained">متابعة</Button>
    </Box>
  );
});

createRoot(document.getElementById('root')!).render(
  <AppFrame isDark isRtl language="ar">
    <Screen />
  </AppFrame>,
);
