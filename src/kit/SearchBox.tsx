import { AppTextStyle } from './style/AppTextStyle';
import { AppColors } from './style/colors';
import { SizeConfig } from './style/SizeConfig';
import { SearchField } from './SearchField';
import type { TextFieldModel } from './TextFieldModel';
import { svgAsset } from './assets';

/**
 * The search box: a white rounded box (50 vertical units, 32 horizontal units from both sides) with the search
 * field and its icon. The owning screen drives the search by watching `field.text`.
 */
export function SearchBox({ field }: { field: TextFieldModel }) {
  return (
    <div
      role="search"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: SizeConfig.h(8),
        minHeight: SizeConfig.v(50),
        marginInline: SizeConfig.h(32),
        paddingInline: SizeConfig.h(16),
        paddingBlock: 4,
        background: AppColors.white,
        border: `1px solid ${AppColors.primary03}`,
        borderRadius: 26,
      }}
    >
      <SearchField
        hintStyle={AppTextStyle.primary06ColorMedium15}
        field={field}
        onSubmit={() => {}}
      />
      <img src={svgAsset('search_icon.svg')} alt="" width={20} height={20} />
    </div>
  );
}
