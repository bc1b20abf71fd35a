import { showAlert } from './alerts';
import { canOpenExternalUrl, openExternalUrl } from './urls';

/** Starts the phone's dialler with the number; when the system cannot, says the number instead. */
export async function callSupportNumber(number: string): Promise<void> {
  const address = `tel:${number}`;
  try {
    // The answer does not decide anything: some systems deny the question yet open the address.
    await canOpenExternalUrl(address);
    await openExternalUrl(address);
  } catch {
    showAlert(`Unable to open dialler. Call us on ${number}`);
  }
}
