/** One measurement against its budget. */
export interface BenchCase {
  name: string;
  unit: string;
  budget: number;
  /** "max": the value must stay at or below the budget (times, sizes); "min": at or above (throughput). */
  kind: 'max' | 'min';
  /** Measures once and answers the value in `unit`; the runner takes the median of `runs`. */
  measure(): Promise<number>;
  runs?: number;
}
