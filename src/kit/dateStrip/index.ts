export { LinearDatePickerController, DATE_STRIP_DAYS } from './LinearDatePickerController';
export { HomeAddExerciseController } from './HomeAddExerciseController';
export { RadioHomeAddExerciseModel } from './RadioHomeAddExerciseModel';
export { TabHomeAddExercise01FrWidget, selectTab } from './TabHomeAddExercise01FrWidget';
export { solarHijriLabel } from './solarHijriLabel';
export { weekDayIndex, weekDayName, weekDayNames } from './weekDays';
export { DatePickerModel } from './DatePickerModel';
