/** The texts of the sign-in screens. */
export const SignInTexts = {
  signIn: 'ورود',
  getCode: 'دریافت کد',
  mobileHint: 'شماره همراه خود را وارد نمایید',
  codeSent: 'کد با موفقیت ارسال شد',
  register: 'ثبت نام',
  sendCode: 'ارسال کد',
  signedIn: 'ثبت نام با موفقیت انجام شد',
  resendCode: 'ارسال دوباره کد',
  resendCodeIn: (time: string) => `ارسال دوباره کد تا ${time}`,
  editNumber: 'ویرایش شماره',
  /** The sign-out reached no service that confirmed it; this device is signed out all the same. */
  signOutUnconfirmed: 'از این دستگاه خارج شدید، ولی سرور پایان ورود را تأیید نکرد',
  /** Accessible name of the code field. */
  codeField: 'کد تایید',
} as const;
