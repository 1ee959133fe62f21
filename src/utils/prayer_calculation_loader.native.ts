import { computeSchedule } from './prayer_calculation';

export type ComputeSchedule = typeof computeSchedule;

// Phones load the whole bundle at once: the calculation is there from the start.
export function loadCalculation(): ComputeSchedule | Promise<ComputeSchedule> {
  return computeSchedule;
}
