import type { computeSchedule } from './prayer_calculation';

export type ComputeSchedule = typeof computeSchedule;

/** On the web the calculation and its library are a chunk of their own, fetched with the first position. */
export function loadCalculation(): ComputeSchedule | Promise<ComputeSchedule> {
  return import('./prayer_calculation').then((m) => m.computeSchedule);
}
