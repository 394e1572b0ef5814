import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { useNavigator } from '../../kit';
import { provinceNames } from './provinces';
import './profile.css';

/** A list of names; a tap closes the chooser with that name. */
export function NameList({ title, names }: { title: string; names: readonly string[] }) {
  const navigator = useNavigator();
  return (
    <div className="profile-chooser">
      <h2 className={`${AppTextStyle.primary02ColorBold16} profile-chooser__title`}>{title}</h2>
      <ul className="profile-chooser__list">
        {names.map((name, index) => (
          <li key={`${index}-${name}`}>
            <button
              type="button"
              className={`profile-chooser__item ${AppTextStyle.primary02ColorMedium16}`}
              onClick={() => navigator.pop(name)}
            >
              {name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The province chooser: the 31 provinces in table order. */
export function ProvincePicker() {
  return <NameList title="استان" names={provinceNames()} />;
}
