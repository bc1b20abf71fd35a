import type { TranslationTable } from '../types';

/** The texts that name the insurer: a brand puts its own name where the English says "your Insurance Provider". */
export function providerTexts(provider: string): TranslationTable {
  return {
    authentication: {
      loginflow: {
        copy: {
          otpUsername: `Enter the email address associated with your ${provider} policy. This will send out a single-use password to allow login`,
        },
      },
    },
    gqlError: {
      body2: `Tap Refresh to try again or, if you're sure this is a mistake, you may need to contact ${provider} for help.`,
    },
    networkError: {
      body2: `Tap the Refresh button below to try again. If the problem persists, you may need to contact ${provider} for help.`,
    },
  };
}
