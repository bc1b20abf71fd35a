import { ErrorModalContent } from './ErrorModalContent';
import { type GqlState, mergeGqlState, type SetGqlState } from './gqlState';
import { ModalWrapper } from './ModalWrapper';
import { RefreshModalContent } from './RefreshModalContent';

export interface GqlStateModalProps {
  gqlState: GqlState;
  setGqlState: SetGqlState;
  handleRefresh(): void;
}

/**
 * The screen's error or refresh dialog, never both: the error dialog comes first, and the refresh
 * dialog opens only once it is closed. Each keeps its own frame, so a closing dialog leaves with
 * its own content.
 */
export function GqlStateModal({ gqlState, setGqlState, handleRefresh }: GqlStateModalProps) {
  const resetErrorState = () => mergeGqlState(setGqlState, { showError: false, error: undefined });
  const closeRefresh = () => mergeGqlState(setGqlState, { showRefresh: false });
  return (
    <>
      <ModalWrapper
        testID="errorModal"
        modalOpen={gqlState.showError}
        onOpenChangeHandler={(open) => !open && resetErrorState()}
      >
        <ErrorModalContent gqlState={gqlState} resetErrorState={resetErrorState} handleRefresh={handleRefresh} />
      </ModalWrapper>
      <ModalWrapper
        testID="refreshModal"
        modalOpen={!gqlState.showError && gqlState.showRefresh}
        onOpenChangeHandler={(open) => !open && closeRefresh()}
      >
        <RefreshModalContent handleRefresh={handleRefresh} />
      </ModalWrapper>
    </>
  );
}
