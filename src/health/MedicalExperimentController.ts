/** Placeholder until its domain lands. */
export class MedicalExperimentController {}
