/** Registered at start-up for the food reports; it holds no state. */
export class RadioReportsFoodFrController {}
