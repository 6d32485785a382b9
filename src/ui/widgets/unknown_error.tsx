import { observer } from 'mobx-react-lite';
import { tr } from '../../core/localization/localization_helper';
import unknownErrorImage from '../../assets/images/unknown-error.svg';
import { StatusColumn } from './empty';

export interface UnknownErrorProps {
  onRetry: () => void;
  /** Shown as the title in place of the generic texts. */
  message?: string;
}

/** The in-place view of a load that failed for any reason but the connection. */
export const UnknownError = observer(function UnknownError({ onRetry, message }: UnknownErrorProps) {
  return (
    <StatusColumn
      testId="unknown-error-view"
      image={unknownErrorImage}
      imageSize={100}
      title={message ?? tr('unknown_error_occurred')}
      subtitle={message === undefined ? tr('we_will_fix_it_asap') : undefined}
      onRetry={onRetry}
      isAlert
    />
  );
});
