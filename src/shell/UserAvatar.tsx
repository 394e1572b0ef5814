import { useState } from 'react';
import { cssVars } from '../kit/style/cssVars';
import { Constant } from '../service/Constant';

/** The user's picture in an orange circle with a white rim and a green dot at its lower left. */
export function UserAvatar({ size = 48 }: { size?: number }) {
  const avatar = Constant.user?.avatar ?? '';
  const [failed, setFailed] = useState(false);
  return (
    <span className="shell-avatar" style={cssVars({ '--size': size })}>
      {avatar !== '' && !failed && (
        <img src={avatar} alt="" className="shell-avatar__image" onError={() => setFailed(true)} />
      )}
      <span className="shell-avatar__dot" />
    </span>
  );
}
