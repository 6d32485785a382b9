import { observer } from 'mobx-react-lite';
import { tr } from '../../core/localization/localization_helper';
import networkErrorImage from '../../assets/images/network-error.svg';
import { StatusColumn } from './empty';

export interface NetworkErrorProps {
  onRetry: () => void;
}

/** The in-place view of a load that failed for want of a connection. */
export const NetworkError = observer(function NetworkError({ onRetry }: NetworkErrorProps) {
  return (
    <StatusColumn
      testId="network-error-view"
      image={networkErrorImage}
      imageSize={100}
      title={tr('connection_failed')}
      subtitle={tr('check_connection_and_try_again')}
      onRetry={onRetry}
      isAlert
    />
  );
});
