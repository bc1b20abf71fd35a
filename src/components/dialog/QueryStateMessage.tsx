import { CloseModalButton } from './CloseModalButton';
import { QueryStateText, type QueryStateTextProps } from './QueryStateText';

export type QueryStateMessageProps = Omit<QueryStateTextProps, 'leading'>;

/** The common body of the error and refresh dialogs: heading, explanation, actions and the close cross. */
export function QueryStateMessage(props: QueryStateMessageProps) {
  return <QueryStateText {...props} leading={<CloseModalButton />} />;
}
