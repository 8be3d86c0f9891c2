import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { LoadFailed } from '@/global/widget/load_failed';
import { LoadPending } from '@/global/widget/load_pending';

import { LastKnownLine } from './last_known_line';
import { retryFailedLoads, type LoadState } from './server_call';

export interface LoadStatusProps {
  load: LoadState;
  /** What could not be loaded, as one line. */
  failedText: string;
  /** A small part of a screen (a strip, a sheet's list): a compact line in place of a page body. */
  compact?: boolean;
  /** What the load's answer shows, "nothing here" included: drawn only once it has answered. */
  children?: ReactNode;
}

/**
 * The body of one load: its failure with "Try again", "still loading" until its first answer (also
 * once back has closed the loading dialog), then what the answer shows; a body shown from its
 * last-known answer has the line saying so above it.
 */
export const LoadStatus = observer(function LoadStatus({ load, failedText, compact, children }: LoadStatusProps) {
  if (load.showsLastKnown) {
    return (
      <>
        <LastKnownLine load={load} />
        {children}
      </>
    );
  }
  if (load.failed.value) {
    const owner = load.owner;
    return <LoadFailed text={failedText} onRetry={() => (owner ? retryFailedLoads(owner) : load.retry())} />;
  }
  if (!load.answered.value) return <LoadPending compact={compact} />;
  return <>{children}</>;
});
