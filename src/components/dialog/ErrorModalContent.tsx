import { CloseModalButton } from './CloseModalButton';
import { ErrorReportContent } from './ErrorReportContent';
import type { GqlState } from './gqlState';

export interface ErrorModalContentProps {
  gqlState: GqlState;
  resetErrorState(): void;
  handleRefresh(): void;
}

/** Explains a failed fetch and offers a refresh or an error report to the operator's team. */
export function ErrorModalContent({ gqlState, resetErrorState, handleRefresh }: ErrorModalContentProps) {
  return (
    <ErrorReportContent
      errorText={gqlState.error ?? ''}
      onRefresh={handleRefresh}
      onReported={resetErrorState}
      leading={<CloseModalButton />}
    />
  );
}
