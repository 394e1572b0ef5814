/** Where sign-in codes go: the console stand-in of an SMS gateway, or another sender. */
export interface SmsSender {
  send(mobile: string, code: string): void;
}

export function createSmsSender(kind: string): SmsSender {
  if (kind !== 'console') throw new Error(`Unknown SMS sender: ${kind}`);
  return { send: (mobile, code) => console.log(`SMS ${mobile}: ${code}`) };
}
