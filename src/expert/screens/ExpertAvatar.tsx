import type { UserModel } from '../../account/user/UserModel';

/** The expert's picture (from its "avatar" address) on a round orange background with a white rim. */
export function ExpertAvatar({ user, size }: { user: UserModel; size: 'row' | 'header' }) {
  return (
    <span className={`expert-avatar expert-avatar--${size}`}>
      {user.avatar && <img src={user.avatar} alt="" className="expert-avatar__image" />}
    </span>
  );
}
