export { DateStripModel, DATE_STRIP_DAYS } from './DateStripModel';
export { TabRowItem } from './TabRowItem';
export { TabRow, selectTab } from './TabRow';
export { solarHijriLabel } from './solarHijriLabel';
export { weekDayIndex, weekDayName, weekDayNames } from './weekDays';
export { DatePickerModel } from './DatePickerModel';
