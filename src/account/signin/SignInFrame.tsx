/*
 * Lays out the pictures and title shared by the sign-in screens and places each screen's own form
 * beneath them. It keeps no state.
 */
import type { ReactNode } from 'react';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { cssVars } from '../../kit/style/cssVars';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { Constant } from '../../service/Constant';
import './signin.css';

/** The common frame of both sign-in screens: header picture, user picture, the two-part title. */
export function SignInFrame({ title, children }: { title: [string, string]; children: ReactNode }) {
  // `--signin-v` hands one vertical size unit to the stylesheet, so CSS distances can scale with
  // the sizes computed here. The slash between the title parts is hidden from screen readers,
  // which read just the two texts.
  return (
    <main className="signin" style={cssVars({ '--signin-v': SizeConfig.v(1) })}>
      <img className="signin__header" src={`${Constant.assetAddressSvg}header01.svg`} alt="" />
      <img
        className="signin__user"
        src={`${Constant.assetAddressSvg}user.svg`}
        alt=""
        width={SizeConfig.h(110)}
        height={SizeConfig.h(110)}
      />
      <h1 className={`signin__title ${AppTextStyle.primary02ColorBold20}`}>
        <span>{title[0]}</span>
        <span aria-hidden="true">/</span>
        <span>{title[1]}</span>
      </h1>
      {children}
    </main>
  );
}
