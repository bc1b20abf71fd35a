/** A letter of the development mailbox. */
export interface DevMail {
  to: string;
  subject: string;
  text: string;
  code: string;
  sentAt: number;
}

const KEPT_PER_ADDRESS = 20;

/**
 * Stands in for the e-mail service: sign-in codes are "sent" here and printed once on the console,
 * which is the development stand-in for the mail itself.
 */
export function createMailbox(print: (line: string) => void) {
  const mails = new Map<string, DevMail[]>();
  return {
    sendCode(to: string, code: string): void {
      const mail: DevMail = {
        to,
        subject: 'Your sign-in code',
        text: `Your single-use sign-in code is ${code}. It can be used for the next few minutes.`,
        code,
        sentAt: Date.now(),
      };
      const list = [...(mails.get(to) ?? []), mail].slice(-KEPT_PER_ADDRESS);
      mails.set(to, list);
      print(`[dev-mail] to ${to}: sign-in code ${code}`);
    },
    /** The latest mails to an address, in the order sent: the newest is the last. */
    latest: (to: string): DevMail[] => mails.get(to) ?? [],
  };
}

export type Mailbox = ReturnType<typeof createMailbox>;
