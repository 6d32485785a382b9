import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Alert from '@mui/material/Alert';
import Snackbar from '@mui/material/Snackbar';

export type SnackKind = 'info' | 'success' | 'error';
export type SnackPosition = 'top' | 'bottom';

export interface Snack {
  id: number;
  kind: SnackKind;
  message: string;
  position: SnackPosition;
  durationMs: number;
}

const DEFAULT_DURATION_MS = 5000;

/** One snackbar at a time: each new one replaces the one showing. */
class SnackStore {
  current: Snack | null = null;
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  show(kind: SnackKind, message: string, position: SnackPosition, durationMs: number): void {
    this.current = { id: this.nextId++, kind, message, position, durationMs };
  }

  hide(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}

export const Snacks = new SnackStore();

export function showInfoSnack(message: string, options: { position?: SnackPosition } = {}): void {
  Snacks.show('info', message, options.position ?? 'top', DEFAULT_DURATION_MS);
}

export function showSuccessSnack(message: string, options: { position?: SnackPosition; durationMs?: number } = {}): void {
  Snacks.show('success', message, options.position ?? 'top', options.durationMs ?? DEFAULT_DURATION_MS);
}

export function showErrorSnack(message: string): void {
  Snacks.show('error', message, 'top', DEFAULT_DURATION_MS);
}

export const SnackHost = observer(function SnackHost() {
  const snack = Snacks.current;
  if (!snack) return null;
  return (
    <Snackbar
      key={snack.id}
      open
      autoHideDuration={snack.durationMs}
      onClose={(_, reason) => reason !== 'clickaway' && Snacks.hide(snack.id)}
      anchorOrigin={{ vertical: snack.position, horizontal: 'center' }}
    >
      <Alert data-testid={`snack-${snack.kind}`} severity={snack.kind} variant="filled" onClose={() => Snacks.hide(snack.id)} sx={{ width: '100%' }}>
        {snack.message}
      </Alert>
    </Snackbar>
  );
});
