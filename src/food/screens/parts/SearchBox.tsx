/*
 * A controlled search field that keeps no text of its own. Every edit goes to `onChange`, and the
 * field shows the new text only once the parent passes it back as `value`.
 */
import { AppTextStyle, SizeConfig, svgAsset } from '../../../kit';

interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
}

/** The search box of the food search: a white rounded field with the search icon. */
export function SearchBox({ value, onChange }: SearchBoxProps) {
  // Enter submits the form, and without `preventDefault` the browser would navigate and reload the
  // page. The width is the full width less the two side margins; border-box sizing keeps the
  // padding and border inside it, so the box does not overflow its parent.
  return (
    <form
      role="search"
      onSubmit={(event) => event.preventDefault()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: SizeConfig.h(8),
        boxSizing: 'border-box',
        width: `calc(100% - ${2 * SizeConfig.h(32)}px)`,
        height: SizeConfig.v(50),
        margin: `${SizeConfig.v(8)}px ${SizeConfig.h(32)}px`,
        paddingInline: SizeConfig.h(16),
        background: '#fff',
        border: '1px solid #D5E1E5',
        borderRadius: 26,
        flex: 'none',
      }}
    >
      <input
        type="search"
        enterKeyHint="search"
        aria-label="جستجو"
        placeholder="جستجو"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={AppTextStyle.primary02ColorSemiBold15}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'right',
        }}
      />
      <img
        src={svgAsset('search_icon.svg')}
        alt=""
        style={{ width: SizeConfig.h(20), height: SizeConfig.h(20) }}
      />
    </form>
  );
}
