import type { ReactNode } from 'react';
import { AppTextStyle, SheetHandle, LinkText, svgAsset, useNavigator } from '../../../kit';
import '../health.css';

interface HealthSheetProps {
  heading?: ReactNode;
  /** The add button at the heading's side, with its spoken name. */
  onAdd?: { label: string; onTap: () => void };
  /** The short grab line above the heading (the list sheets have it). */
  grabLine?: boolean;
  /** A larger top margin (the form sheets). */
  topMargin?: boolean;
  /** Content above the heading (a top icon). */
  top?: ReactNode;
  children: ReactNode;
  /** Below the scrolling body, above the back link (the save button). */
  footer?: ReactNode;
  /** The "بازگشت" link that closes the sheet; true by default. */
  backLink?: boolean;
}

/** The frame of a health-record sheet: grab line, heading row, a scrolling body, the save button and "بازگشت". */
export function HealthSheet({
  heading,
  onAdd,
  grabLine = true,
  topMargin = false,
  top,
  children,
  footer,
  backLink = true,
}: HealthSheetProps) {
  const navigator = useNavigator();
  const title = heading !== undefined && (
    <h2 className={`health-heading ${AppTextStyle.primary02ColorBold16}`}>{heading}</h2>
  );
  return (
    <div className={`health-sheet${topMargin ? ' health-sheet--margin' : ''}`}>
      {grabLine && <SheetHandle />}
      {top}
      {onAdd ? (
        <div className="health-heading-row">
          <span className="health-heading-row__space" />
          {title}
          <button type="button" className="health-icon-button" aria-label={onAdd.label} onClick={onAdd.onTap}>
            <img src={svgAsset('add.svg')} alt="" />
          </button>
        </div>
      ) : (
        title
      )}
      <div className="health-sheet__body">{children}</div>
      {(footer || backLink) && (
        <div className="health-sheet__footer">
          {footer}
          {backLink && <LinkText text="بازگشت" onTap={() => navigator.pop()} />}
        </div>
      )}
    </div>
  );
}
