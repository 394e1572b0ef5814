/*
 * Draws the gender picker and translates its option index into a `GenderType`. It keeps no state:
 * the parent passes the selected index in and receives each new one through `onChange`, then calls
 * `genderOfOption` when it needs the value itself.
 */
import { pngAsset, svgAsset } from '../../kit';
import { ToggleTab } from '../../kit/ToggleTab';
import { AppColors } from '../../kit/style/colors';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { GenderType } from '../../service/types';

/** Option 0 of the toggle is "خانم", option 1 "آقا". */
export function genderOfOption(option: number): GenderType {
  // Only 1 gives male; 0 and every other number give female, so no input is rejected here.
  return option === 1 ? GenderType.male : GenderType.female;
}

interface GenderChoiceProps {
  /**
   * Index into the toggle's labels and icons. Reordering those arrays without changing
   * `genderOfOption` would store the wrong gender.
   */
  option: number;
  onChange: (option: number) => void;
}

/** The gender picture, the prompt and the two-option toggle; shared by the wizard and the profile editor. */
export function GenderChoice({ option, onChange }: GenderChoiceProps) {
  return (
    <div className="wizard-gender">
      <div className="wizard-gender__picture">
        <img src={pngAsset('gender.png')} alt="" />
      </div>
      <h1 className={`${AppTextStyle.primary02ColorBold20} wizard-page__title`}>
        لطفا جنسیت خود را تعیین کنید
      </h1>
      <ToggleTab
        labels={['خانم', 'آقا']}
        icons={[
          <img key="female" src={svgAsset('female.svg')} alt="" width={22} height={22} />,
          <img key="male" src={svgAsset('male.svg')} alt="" width={22} height={22} />,
        ]}
        label="جنسیت"
        selectedIndex={option}
        width={78}
        selectedLabelStyle={AppTextStyle.whiteColorBold15}
        unselectedLabelStyle={AppTextStyle.primary02ColorBold15}
        selectedBackgroundColors={[AppColors.black]}
        unselectedBackgroundColors={[AppColors.white]}
        radius={50}
        onSelect={onChange}
      />
    </div>
  );
}
