/** Registered at start-up with the other controllers; it holds no state and nothing reads it. */
export class HomeAddExerciseController {}
