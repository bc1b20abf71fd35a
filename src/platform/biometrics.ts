import * as LocalAuthentication from 'expo-local-authentication';

/** Whether the phone has biometric hardware; false when it cannot tell. */
export async function hasHardware(): Promise<boolean> {
  try {
    return await LocalAuthentication.hasHardwareAsync();
  } catch {
    return false;
  }
}

/** The system's biometric prompt with its own texts; false on cancel, failure or error. */
export async function authenticate(): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync();
    return result.success;
  } catch {
    return false;
  }
}
